// The theme's list-tile look: light grey, rounded, with the theme's insets around the tile's title.
import type { ViewStyle } from 'react-native';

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
