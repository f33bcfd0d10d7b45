// A list tile in the theme's look: light grey, rounded, with the theme's insets around its title.
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useListTileStyle } from '../hooks/use_list_tile_style';

export function ListTileComponent({ title, onPress }: { title: string; onPress: () => void }) {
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
