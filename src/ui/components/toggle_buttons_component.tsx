// A row of joined toggle buttons in the toolkit's segmented look, exactly one of them on. The toolkit's own
// segmented buttons cannot tell a browser which one is on, so this row draws the same segments itself, marks
// each button on or off, and names the row as a group.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { toggleButtonProps } from './accessibility/accessibility_state';
import { useAppTheme } from '../../themes/default_theme';

type Props = {
  /** The group's name for screen readers. */
  label: string;
  labels: string[];
  selected: number;
  onPress: (index: number) => void;
  /** The label colours of the button that is on and of the others, and the fill of the one on. */
  onColor: string;
  offColor: string;
  onBackground: string;
};

/** The segment's corners: the row's ends rounded, the joins square, one border between neighbours. */
function segmentShape(index: number, count: number, radius: number): ViewStyle {
  if (index === 0) {
    return {
      borderRadius: radius,
      borderTopRightRadius: 0,
      borderBottomRightRadius: 0,
      borderEndWidth: 0,
    };
  }
  if (index === count - 1) {
    return { borderRadius: radius, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 };
  }
  return { borderRadius: 0, borderEndWidth: 0 };
}

export function ToggleButtonsComponent({
  label,
  labels,
  selected,
  onPress,
  onColor,
  offColor,
  onBackground,
}: Props) {
  const theme = useAppTheme();
  const radius = 5 * theme.roundness;
  return (
    <View role="group" aria-label={label} style={styles.row}>
      {labels.map((text, index) => {
        const on = index === selected;
        const shape = segmentShape(index, labels.length, radius);
        const labelColor = on ? onColor : offColor;
        return (
          <View
            key={text}
            style={[
              styles.button,
              shape,
              {
                borderColor: theme.colors.outline,
                backgroundColor: on ? onBackground : 'transparent',
              },
            ]}
          >
            <TouchableRipple
              borderless
              onPress={() => onPress(index)}
              accessibilityLabel={text}
              {...toggleButtonProps(on)}
              style={shape}
            >
              <View style={styles.content}>
                <Text
                  variant="labelLarge"
                  style={[styles.label, { color: labelColor }]}
                  selectable={false}
                  numberOfLines={1}
                >
                  {text}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, minWidth: 76, borderStyle: 'solid', borderWidth: 1 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center' },
});
