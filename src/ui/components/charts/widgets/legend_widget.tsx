// A chart's legend: coloured dots with names, in a row that wraps when it is full.
import { StyleSheet, Text, View } from 'react-native';

import { type Argb, colors, css } from '../../../../themes/colors';
import { chartInk, useAppTheme } from '../../../../themes/default_theme';

export type Legend = { name: string; color: Argb };

/**
 * The dot takes the entry's colour as it is, so it matches the bars, while the colour of the name
 * also depends on the current theme through chartInk.
 */
function LegendWidget({ name, color }: Legend) {
  const nameColor = chartInk(useAppTheme(), colors.legendText);
  return (
    <View style={styles.entry}>
      <View testID={`legend-dot-${name}`} style={[styles.dot, { backgroundColor: css(color) }]} />
      <Text style={[styles.name, { color: nameColor }]}>{name}</Text>
    </View>
  );
}

/**
 * The name serves as the React key and as part of the dot's test id, so names within one legend
 * must be unique.
 */
export function LegendsListWidget({ legends }: { legends: Legend[] }) {
  return (
    <View style={styles.list}>
      {legends.map((legend) => (
        <LegendWidget key={legend.name} name={legend.name} color={legend.color} />
      ))}
    </View>
  );
}

/**
 * The gap of 16 applies between entries in a row; no gap is set between wrapped rows.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  name: { fontSize: 12 },
  list: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
});
