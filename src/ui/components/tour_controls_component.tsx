// The tour's stepping controls at the right end of an app bar: back arrow, position text ("1/12"), forward arrow.
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { positionText } from '../../helpers/virtual_tour';

type Props = { index: number; length: number; onBack(): void; onForward(): void };

export function TourControlsComponent({ index, length, onBack, onForward }: Props) {
  return (
    <>
      <Appbar.Action icon="arrow-left" accessibilityLabel="Previous photograph" onPress={onBack} />
      <Text variant="titleMedium" style={styles.position}>
        {positionText(index, length)}
      </Text>
      <Appbar.Action icon="arrow-right" accessibilityLabel="Next photograph" onPress={onForward} />
    </>
  );
}

const styles = StyleSheet.create({ position: { marginHorizontal: 4 } });
