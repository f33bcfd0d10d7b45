// What the three chart panels share: a square as wide as its box allows, filling the box's height, and the
// look of a panel's heading.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../themes/default_theme';

export const chartPanelStyles = StyleSheet.create({
  square: { aspectRatio: 1, height: '100%', maxWidth: '100%' },
});

/** A panel's title, size 22 in the theme's strongest text colour. */
export function ChartTitle({ title }: { title: string }) {
  return <Text style={[styles.title, { color: useAppTheme().veltora.text }]}>{title}</Text>;
}

/** The panel's title at the left, followed by a 4-point space. */
export function ChartHeading({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <ChartTitle title={title} />
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22 },
  row: { flexDirection: 'row' },
  space: { width: 4 },
});
