// The tour's stepping controls at the right end of an app bar: back arrow, position text ("1/12"), forward arrow.
// The tour's app-bar buttons stand without the toolkit's 6-point margins, so that at 360 points the
// title beside them keeps to one line.
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { positionText } from '../../helpers/virtual_tour';

type Props = { index: number; length: number; onBack(): void; onForward(): void };

export function TourControlsComponent({ index, length, onBack, onForward }: Props) {
  return (
    <>
      <Appbar.Action
        icon="arrow-left"
        accessibilityLabel="Previous photograph"
        onPress={onBack}
        style={tourActionStyle}
      />
      <Text variant="titleMedium" style={styles.position}>
        {positionText(index, length)}
      </Text>
      <Appbar.Action
        icon="arrow-right"
        accessibilityLabel="Next photograph"
        onPress={onForward}
        style={tourActionStyle}
      />
    </>
  );
}

const styles = StyleSheet.create({
  position: { marginHorizontal: 4 },
  action: { marginHorizontal: 0 },
});

/** The margins of a button of the tour's app bar. */
export const tourActionStyle = styles.action;
