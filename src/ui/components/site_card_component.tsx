// A summary card of the site home page: on the brand colour, its title, its lines and a "View All" button on
// the left, and a large icon on the right.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { tablerGlyphs } from './icon_glyphs';
import { TablerIconComponent } from './tabler_icon_component';
import { colors, css } from '../../themes/colors';
import { useAppTheme } from '../../themes/default_theme';

const white = css(colors.white);

type Props = {
  title: string;
  icon: number;
  onViewAll: () => void;
  children: ReactNode;
  testID?: string;
};

export function SiteCardComponent({ title, icon, onViewAll, children, testID }: Props) {
  const { brand } = useAppTheme().veltora;
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: brand }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text variant="titleLarge" style={styles.title}>
            {title}
          </Text>
          {children}
          <Button
            mode="text"
            textColor={white}
            compact
            icon={({ size, color }) => (
              <TablerIconComponent
                codePoint={tablerGlyphs.arrowForward}
                size={size}
                color={color}
              />
            )}
            contentStyle={styles.viewAllContent}
            style={styles.viewAll}
            onPress={onViewAll}
          >
            View All
          </Button>
        </View>
        <TablerIconComponent codePoint={icon} size={72} color={white} />
      </View>
    </Card>
  );
}

/** One line of a card, in the card's white type. */
export function SiteCardLine({ children }: { children: ReactNode }) {
  return (
    <Text variant="bodyMedium" style={styles.line}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  text: { flex: 1, alignItems: 'flex-start', gap: 4 },
  title: { color: white, fontWeight: 'bold', marginBottom: 4 },
  line: { color: white },
  viewAll: { marginTop: 4, marginLeft: -8 },
  viewAllContent: { flexDirection: 'row-reverse' },
});
