// One icon of the outline icon font, drawn as its glyph at a code point.
import { Text } from 'react-native';

import { iconFontFamily } from '../../services/icon_font';

export type TablerIconProps = { codePoint: number; size?: number; color: string };

export function TablerIconComponent({ codePoint, size = 24, color }: TablerIconProps) {
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={{
        fontFamily: iconFontFamily,
        fontSize: size,
        lineHeight: size,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
