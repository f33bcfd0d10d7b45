// A summary card of the site home page: on the theme's card colour (the brand colour in the light theme), its
// title, its lines and a "View All" button on the left, and a large icon on the right. Each card's button has
// a name of its own, which begins with the text it shows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { tablerGlyphs } from './icons/icon_glyphs';
import { TablerIconComponent } from './tabler_icon_component';
import { useAppTheme } from '../../themes/default_theme';

type Props = {
  title: string;
  icon: number;
  /** The "View All" button's name, such as "View all scheduled tasks". */
  viewAllLabel: string;
  onViewAll: () => void;
  children: ReactNode;
  testID?: string;
};

export function SiteCardComponent({
  title,
  icon,
  viewAllLabel,
  onViewAll,
  children,
  testID,
}: Props) {
  const { background, foreground } = useAppTheme().veltora.siteCard;
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: background }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text variant="titleLarge" style={[styles.title, { color: foreground }]}>
            {title}
          </Text>
          {children}
          <Button
            mode="text"
            textColor={foreground}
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
            accessibilityLabel={viewAllLabel}
          >
            View All
          </Button>
        </View>
        <TablerIconComponent codePoint={icon} size={72} color={foreground} />
      </View>
    </Card>
  );
}

/** One line of a card, in the card's type colour. */
export function SiteCardLineComponent({ children }: { children: ReactNode }) {
  const { foreground } = useAppTheme().veltora.siteCard;
  return (
    <Text variant="bodyMedium" style={{ color: foreground }}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  text: { flex: 1, alignItems: 'flex-start', gap: 4 },
  title: { fontWeight: 'bold', marginBottom: 4 },
  viewAll: { marginTop: 4, marginLeft: -8 },
  viewAllContent: { flexDirection: 'row-reverse' },
});
