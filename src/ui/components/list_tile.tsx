// A list tile in the theme's look: light grey, rounded, with the theme's insets around its title.
import { StyleSheet, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../themes/default_theme';

/** The theme's list-tile look as a view style, for this tile and for list items drawn like it. */
export function useListTileStyle(): ViewStyle {
  const { listTile } = useAppTheme().veltora;
  return {
    backgroundColor: listTile.color,
    borderRadius: listTile.radius,
    paddingHorizontal: listTile.paddingHorizontal,
    paddingVertical: listTile.paddingVertical,
  };
}

export function ListTile({ title, onPress }: { title: string; onPress: () => void }) {
  const tileStyle = useListTileStyle();
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, tileStyle]}
    >
      <Text variant="bodyLarge">{title}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 48, justifyContent: 'center' },
});
