// One icon of the outline icon font, drawn as its glyph at a code point. Screen readers skip it, unless it
// stands alone and is given a name of its own.
import { Text } from 'react-native';

import { iconFontFamily } from '../../services/icon_font';

export type TablerIconProps = {
  codePoint: number;
  size?: number;
  color: string;
  /** The icon's name for screen readers, where no control around it names it. */
  accessibilityLabel?: string;
};

export function TablerIconComponent({
  codePoint,
  size = 24,
  color,
  accessibilityLabel,
}: TablerIconProps) {
  const access =
    accessibilityLabel === undefined
      ? ({
          accessible: false,
          'aria-hidden': true,
          importantForAccessibility: 'no-hide-descendants',
        } as const)
      : ({ accessible: true, role: 'img', accessibilityLabel } as const);
  return (
    <Text
      {...access}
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
