// What the three chart panels share: a square as wide as its box allows, filling the box's height, and the
// look of a panel's heading.
import { StyleSheet, Text, View } from 'react-native';

import { colors, css } from '../../../themes/colors';

export const chartPanelStyles = StyleSheet.create({
  square: { aspectRatio: 1, height: '100%', maxWidth: '100%' },
  title: { color: css(colors.black), fontSize: 22 },
});

/** The panel's title at the left, followed by a 4-point space. */
export function ChartHeading({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Text style={chartPanelStyles.title}>{title}</Text>
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  space: { width: 4 },
});
