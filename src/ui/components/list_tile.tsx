// A list tile in the theme's look: light grey, rounded, with the theme's insets around its title.
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../themes/default_theme';

export function ListTile({ title, onPress }: { title: string; onPress: () => void }) {
  const { listTile } = useAppTheme().veltora;
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[
        styles.tile,
        {
          backgroundColor: listTile.color,
          borderRadius: listTile.radius,
          paddingHorizontal: listTile.paddingHorizontal,
          paddingVertical: listTile.paddingVertical,
        },
      ]}
    >
      <Text variant="bodyLarge">{title}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 48, justifyContent: 'center' },
});
