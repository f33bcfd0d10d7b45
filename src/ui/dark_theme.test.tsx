/*
 * Renders whole pages through renderApp under a faked colour scheme and compares what they draw
 * with the values DefaultTheme gives for that scheme. Most expectations are read from the theme
 * objects, so a changed palette moves both sides; the hex literals pin colours apart from the
 * theme. Texts are judged by their own colour and surfaces by the nearest painted view around a
 * text. The scheme is faked before a page renders and restored after each test, so no test
 * inherits another's. The last block changes it under a page that is already open.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { assetBundle } from '../services/asset_bundle';
import { fakeAnimationFrames, realAnimationFrames } from '../testing/animation_frames';
import { layOut } from '../testing/chart_queries';
import { fakeColorScheme, restoreColorScheme, setColorScheme } from '../testing/color_scheme';
import { renderApp } from '../testing/render_app';
import { colors } from '../themes/colors';
import { chartInk, DefaultTheme } from '../themes/default_theme';
import { ColorExtension } from './components/charts/color_extensions';

// The drawer reads the app's version from the build description.
jest.mock('../services/asset_bundle', () => ({ assetBundle: { loadString: jest.fn() } }));
// The mock above has no result of its own, so loadString would return undefined where its callers
// expect a promise; this gives it one before each test.
beforeEach(() => jest.mocked(assetBundle.loadString).mockResolvedValue("version: '1.0.0'\n"));

const dark = DefaultTheme.getTheme('dark');
const light = DefaultTheme.getTheme('light');

afterEach(restoreColorScheme);

const colorOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as TextStyle).color;

/** The background of the element or of the nearest view around it that has one. */
function fillOf(element: ReactTestInstance): unknown {
  let node: ReactTestInstance | null = element;
  while (node) {
    // Only host nodes, whose type is a string, are read: a style given to a composite component
    // may never reach the screen as it stands. The value 'transparent' is a non-empty string, so
    // it counts as a fill and ends the climb.
    const fill =
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill) return fill;
    node = node.parent;
  }
  return undefined;
}

describe('with the phone set to dark', () => {
  beforeEach(() => fakeColorScheme('dark'));

  it('the start page takes its page, brand and "Log In" colours from the dark theme', () => {
    renderApp('StartPage');
    expect(fillOf(screen.getByTestId('start-page'))).toBe(dark.veltora.pageBackground);
    expect(colorOf(screen.getByText(' Veltora.'))).toBe(dark.veltora.brand);
    const logIn = screen.getByRole('button', { name: 'Log In' });
    expect(fillOf(within(logIn).getByText('Log In'))).toBe(dark.veltora.tile);
    expect(colorOf(within(logIn).getByText('Log In'))).toBe(dark.veltora.text);
    const join = screen.getByRole('button', { name: 'Join Veltora' });
    expect(fillOf(within(join).getByText('Join Veltora'))).toBe(
      dark.veltora.raisedButton.background,
    );
    expect(colorOf(within(join).getByText('Join Veltora'))).toBe(dark.veltora.raisedButton.label);
  });

  it('the home page draws its cards and site line from the theme, and keeps the status dots green and red', async () => {
    renderApp('SiteHomePage');
    // Lets promises started while mounting settle inside act, so the state they set is on screen
    // before the queries run.
    await act(async () => undefined);
    const home = within(screen.getAllByTestId('site-home-page')[0]);
    expect(colorOf(home.getByText('Site: '))).toBe(dark.veltora.brand);
    expect(colorOf(home.getByText('Eastern Cape, Lumora 5'))).toBe(dark.colors.onSurface);
    const card = screen.getByTestId('maintenance-card');
    expect(fillOf(within(card).getByText('Maintenance'))).toBe(dark.veltora.siteCard.background);
    for (const line of ['Maintenance', 'Scheduled Task: Solar Panel']) {
      expect(colorOf(within(card).getByText(line))).toBe(dark.veltora.siteCard.foreground);
    }
    // The first text of each row is its dot. The search includes hidden elements because an icon
    // without a label is hidden from screen readers, and the default query would pass over it to
    // the row's words.
    const dots = within(screen.getByTestId('operations-card'))
      .getAllByTestId('status-row')
      .map((row) => colorOf(within(row).getAllByText(/./, { includeHiddenElements: true })[0]));
    // Comparing sets ignores how many rows there are and their order, but needs both colours and
    // allows no third: green, green, red passes, while all green fails.
    expect(new Set(dots)).toEqual(new Set(['#4caf50', '#f44336']));
  });

  it('the drawer shows its entries on the dark tiles', async () => {
    renderApp('SiteHomePage');
    await act(async () => undefined);
    await userEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByTestId('left-drawer'));
    expect(drawer.getByRole('button', { name: 'About' })).toHaveStyle({
      backgroundColor: dark.veltora.listTile.color,
    });
  });

  describe('the reports page', () => {
    beforeEach(fakeAnimationFrames);
    afterEach(realAnimationFrames);

    it('takes its title, selector and chart texts from the theme; the series keep their colours', () => {
      renderApp('ReportPage');
      // The test renderer computes no layout, so each plot is handed its size before the texts
      // drawn in it are looked up.
      layOut('total-chart-plot', 332, 390);
      layOut('revenue-chart-plot', 380, 290);
      layOut('power-chart-plot', 390, 300);
      const page = within(screen.getByTestId('report-page'));
      expect(colorOf(page.getByText('Reports'))).toBe(dark.veltora.brand);
      // "Today" is the period that is on, so it has the onBrand label on a brand fill; "Week",
      // which is off, has the brand colour as its label.
      expect(colorOf(page.getByText('Today'))).toBe(dark.veltora.onBrand);
      expect(fillOf(page.getByText('Today'))).toBe(dark.veltora.brand);
      expect(colorOf(page.getByText('Week'))).toBe(dark.veltora.brand);
      expect(colorOf(page.getByText('Revenue'))).toBe(dark.veltora.text);

      const totals = within(screen.getByTestId('total-chart'));
      // Chart texts are expected in the ink chartInk derives for the dark theme from each chart's
      // base colour, not in the base colour itself.
      expect(colorOf(totals.getByText('Jan'))).toBe(
        chartInk(dark, ColorExtension.darken(colors.blue, 20)),
      );
      expect(colorOf(totals.getByText('1350'))).toBe(chartInk(dark, colors.lightCyanBlue));
      const revenue = within(screen.getByTestId('revenue-chart'));
      expect(colorOf(revenue.getByText('Jan'))).toBe(chartInk(dark, colors.axisLabel));
      expect(colorOf(revenue.getByText('Water'))).toBe(chartInk(dark, colors.legendText));
      // A fixed hex, not passed through chartInk: the series colour must stay the same in the dark
      // theme.
      expect(revenue.getByTestId('legend-dot-Water')).toHaveStyle({ backgroundColor: '#2196f3' });
      expect(colorOf(within(screen.getByTestId('power-chart')).getByText('SEPT'))).toBe(
        dark.colors.onSurface,
      );
    });
  });

  it("the operations title is in the theme's text colour", async () => {
    renderApp('SiteHomePage');
    await userEvent.press(screen.getByRole('button', { name: 'Operations' }));
    const page = within(screen.getByTestId('operations-page'));
    expect(colorOf(page.getByText('Operations'))).toBe(dark.veltora.text);
  });

  it('the maintenance list shows its tasks on the dark tiles', () => {
    renderApp('MaintenancePage');
    const page = within(screen.getByTestId('maintenance-page'));
    // The whole text has to match, since a partial match would also find "Maintenance 1" and
    // getByText throws on more than one result.
    expect(colorOf(page.getByText('Maintenance', { exact: true }))).toBe(dark.veltora.brand);
    expect(fillOf(screen.getByTestId('maintenance-page'))).toBe(dark.veltora.pageBackground);
    expect(page.getByRole('button', { name: 'Maintenance 1' })).toHaveStyle({
      backgroundColor: dark.veltora.listTile.color,
    });
    expect(colorOf(page.getByText('Maintenance 1'))).toBe(dark.colors.onSurface);
  });
});

describe('switching while the app is open', () => {
  it('turns the open page and the status bar dark and back, without a restart', () => {
    fakeColorScheme('light');
    // The spy is set before the page renders, so that the style set at the first render is
    // recorded too; it still calls the real method.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp('StartPage');
    // These are functions, not values, so that each expectation queries the tree afresh after a
    // switch.
    const brandText = () => colorOf(screen.getByText(' Veltora.'));
    const page = () => fillOf(screen.getByTestId('start-page'));
    const barStyle = () => setBarStyle.mock.lastCall?.[0];
    expect([brandText(), page(), barStyle()]).toEqual(['#0959ec', '#ffffff', 'dark-content']);

    // Nothing is rendered again by the test here: the open page has to pick up the new scheme by
    // itself.
    setColorScheme('dark');
    expect([brandText(), page(), barStyle()]).toEqual([
      dark.veltora.brand,
      dark.veltora.pageBackground,
      'light-content',
    ]);

    setColorScheme('light');
    expect([brandText(), page()]).toEqual([light.veltora.brand, light.veltora.pageBackground]);
    expect(barStyle()).toBe('dark-content');
  });
});
