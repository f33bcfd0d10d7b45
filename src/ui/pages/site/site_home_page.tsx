// The dashboard of the one site: shortcuts to the site pages, the site's name with a maps search, and the
// maintenance, revenue and operations cards. Everything on it is fixed sample data.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Badge, IconButton, Text } from 'react-native-paper';

import { launcher } from '../../../services/launcher';
import { mapsSearchUri } from '../../../services/maps_search';
import { colors, css } from '../../../themes/colors';
import { useAppTheme } from '../../../themes/default_theme';
import { tablerGlyphs as icons } from '../../components/icons/icon_glyphs';
import { LeftDrawerComponent } from '../../components/left_drawer_component';
import { LogoComponent } from '../../components/logo_component';
import { PageComponent } from '../../components/page_component';
import { RaisedButtonComponent } from '../../components/raised_button_component';
import { SiteCardComponent, SiteCardLineComponent } from '../../components/site_card_component';
import { TablerIconComponent } from '../../components/tabler_icon_component';
import { useWheelScrollsSideways } from '../../hooks/use_wheel_scrolls_sideways';
import type { PageProps } from '../../navigation';

/**
 * Separate from the site name that the page shows, "Eastern Cape, Lumora 5": changing either
 * leaves the other as it is.
 */
const mapsSearchText = 'Butterworth, Eastern Cape';

/**
 * Limits the shortcuts and cards to pages that `open` can push by name alone, without parameters,
 * so a misspelt or unsuitable page fails the type check.
 */
type SitePage =
  'SiteHomePage' | 'VirtualPage' | 'OperationsPage' | 'MaintenancePage' | 'ReportPage';

/**
 * The array's order is the order in the row. A label serves as React key, accessible name and
 * visible text at once, so it must be unique here.
 */
const shortcuts: { label: string; icon: number; opens: SitePage }[] = [
  { label: 'Home', icon: icons.home, opens: 'SiteHomePage' },
  { label: 'Virtual View', icon: icons.camera, opens: 'VirtualPage' },
  { label: 'Operations', icon: icons.fileTime, opens: 'OperationsPage' },
  { label: 'Maintenance', icon: icons.fileTime, opens: 'MaintenancePage' },
  { label: 'Revenue', icon: icons.chartHistogram, opens: 'ReportPage' },
];

/** A line of a card: text, or a status of the operations card with a cloud that tells its reading. */
type CardLine = string | { status: string; hasReading: boolean };

/**
 * Within a card, a line's text is also its React key, so no two lines of one card may be equal;
 * `testID` is the key among the cards. `viewAllLabel` is what a screen reader announces, which
 * tells apart three buttons that look the same. `hasReading` is not worked out from the status
 * text: a row that changes from "-- kw" to a value needs its flag changed as well. The leading
 * space of a status is shown as written, between the cloud and the words.
 */
const cards: {
  title: string;
  icon: number;
  viewAllLabel: string;
  opens: SitePage;
  testID: string;
  lines: CardLine[];
}[] = [
  {
    title: 'Maintenance',
    icon: icons.fileTime,
    viewAllLabel: 'View all scheduled tasks',
    opens: 'MaintenancePage',
    testID: 'maintenance-card',
    lines: [
      'Scheduled Task: Solar Panel',
      'Due: 2 days, 20 Hours',
      'Time: 12:30 | Tue, 05 Jan 2024',
    ],
  },
  {
    title: 'Total Revenue',
    icon: icons.chartHistogram,
    viewAllLabel: 'View all revenue',
    opens: 'ReportPage',
    testID: 'revenue-card',
    lines: ['Water: R1400', 'Electricity: R1000', 'Power Output: 0.6'],
  },
  {
    title: 'Operations',
    icon: icons.cloudComputing,
    viewAllLabel: 'View all operations',
    opens: 'OperationsPage',
    testID: 'operations-card',
    lines: [
      { status: ' Hydrogen Sensor: 1999 PPM', hasReading: true },
      { status: ' Collection Water Tank: 800 L', hasReading: true },
      { status: ' Treated Water Tank: 200 L', hasReading: true },
      { status: ' PV Array: 0.23kW', hasReading: true },
      { status: ' Fuel Cell: -- kw', hasReading: false },
      { status: ' Hydrogen Tank: 13.48kPa', hasReading: true },
      { status: ' Battery: 27.59v', hasReading: true },
      { status: ' Inverter: online', hasReading: true },
      { status: ' PEM Electrolyzer: online', hasReading: true },
    ],
  },
];

/**
 * Handed to the bell, whose press therefore changes neither the page stack nor the drawer.
 */
const doNothing = () => undefined;

/**
 * Both tables at the top are drawn by mapping over them, and their buttons go through the one
 * `open` below, so a new shortcut or card needs only a new entry. The drawer flag is the only
 * state kept here.
 */
export function SiteHomePage({ navigation }: PageProps<'SiteHomePage'>) {
  const { brand } = useAppTheme().veltora;
  // Drives two things in the same render: hiding the page from screen readers and mounting the
  // drawer. The drawer is unmounted on closing, so it keeps no state of its own from one opening
  // to the next.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Belongs on the inner, horizontal scroll view; the outer one scrolls the whole page up and
  // down.
  const shortcutRow = useWheelScrollsSideways();
  // Pushing adds an entry even if the same page is already on the stack. "Home" pressed on the
  // home page thus gives two home pages, and back removes just the upper one.
  const open = (page: SitePage) => navigation.push(page);
  // Nothing waits for the launcher, so the page stays usable and each press sends a new request.
  // The `catch` keeps a rejected promise from surfacing as an unhandled error; an answer of false
  // is simply not read.
  const searchMaps = () => {
    // Whether a maps application took the search is not shown, nor is a failure.
    launcher.open(mapsSearchUri(mapsSearchText)).catch(() => undefined);
  };

  // The drawer is a sibling of the hidden view, not a child: inside it, `aria-hidden` would take
  // the drawer away from screen readers too. The two share a filling parent so that the page keeps
  // its size whether the drawer is there or not.
  return (
    <View style={styles.fill}>
      {/* While the drawer is open, a screen reader reaches only the drawer. */}
      <View style={styles.fill} aria-hidden={drawerOpen}>
        <PageComponent testID="site-home-page">
          <Appbar.Header mode="center-aligned" statusBarHeight={0} elevated={false}>
            <Appbar.Action
              icon="menu"
              onPress={() => setDrawerOpen(true)}
              accessibilityLabel="Open navigation menu"
            />
            <Appbar.Content title={<LogoComponent size={40} />} />
            <View>
              <IconButton
                icon="bell-outline"
                onPress={doNothing}
                accessibilityLabel="Notifications"
              />
              <Badge size={18} style={styles.badge}>
                0
              </Badge>
            </View>
          </Appbar.Header>
          <ScrollView contentContainerStyle={styles.body}>
            <ScrollView
              ref={shortcutRow}
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.shortcuts}
            >
              {shortcuts.map((shortcut) => (
                <RaisedButtonComponent
                  key={shortcut.label}
                  accessibilityLabel={shortcut.label}
                  icon={({ size, color }) => (
                    <TablerIconComponent codePoint={shortcut.icon} size={size} color={color} />
                  )}
                  onPress={() => open(shortcut.opens)}
                  style={styles.shortcut}
                >
                  {shortcut.label}
                </RaisedButtonComponent>
              ))}
            </ScrollView>
            <View style={styles.siteLine}>
              <Text variant="titleMedium" style={{ color: brand, fontWeight: 'bold' }}>
                Site:{' '}
              </Text>
              <Text variant="titleMedium" style={styles.siteName}>
                Eastern Cape, Lumora 5
              </Text>
              <IconButton
                icon={({ size, color }) => (
                  <TablerIconComponent codePoint={icons.mapPin} size={size} color={color} />
                )}
                iconColor={brand}
                onPress={searchMaps}
                accessibilityLabel="Search the map"
              />
            </View>
            {cards.map((card) => (
              <SiteCardComponent
                key={card.testID}
                title={card.title}
                icon={card.icon}
                viewAllLabel={card.viewAllLabel}
                onViewAll={() => open(card.opens)}
                testID={card.testID}
              >
                {card.lines.map((line) => (
                  <CardLineView key={typeof line === 'string' ? line : line.status} line={line} />
                ))}
              </SiteCardComponent>
            ))}
          </ScrollView>
        </PageComponent>
      </View>
      {drawerOpen ? <LeftDrawerComponent onClose={() => setDrawerOpen(false)} /> : null}
    </View>
  );
}

/**
 * The `typeof` test separates the two kinds of line, and after it TypeScript knows that `line` is
 * a status object. For " Fuel Cell: -- kw", with `hasReading` false, the row gets a red cloud
 * labelled "No reading"; " Battery: 27.59v" gets a green one labelled "Has a reading". Both kinds
 * end in the same line component, so their text looks alike.
 */
function CardLineView({ line }: { line: CardLine }) {
  if (typeof line === 'string') return <SiteCardLineComponent>{line}</SiteCardLineComponent>;
  return (
    <View style={styles.statusRow} testID="status-row">
      <TablerIconComponent
        codePoint={icons.cloudFilled}
        size={16}
        color={css(line.hasReading ? colors.green : colors.red)}
        accessibilityLabel={line.hasReading ? 'Has a reading' : 'No reading'}
      />
      <SiteCardLineComponent>{line.status}</SiteCardLineComponent>
    </View>
  );
}

/**
 * The badge is placed absolutely within the view around the bell, 6 from its top and right, so it
 * overlaps the icon without taking up room. `siteName` takes the width left over in its row, which
 * pushes the map button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: { position: 'absolute', top: 6, right: 6 },
  body: { paddingBottom: 24 },
  shortcuts: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  shortcut: { minWidth: 0 },
  siteLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  siteName: { flex: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
});
