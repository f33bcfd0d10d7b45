/*
 * Checks the theme that DefaultTheme builds in both brightnesses against two sources: fixed values
 * written out here, and colours computed afresh by the Material colour utilities. The app draws
 * from precomputed tables, so the equality tests here are what ties those tables to schemeFromSeed
 * and atTone; a changed seed, brand colour or ink fails until the table is regenerated. Two
 * light-theme tests render real components to see that the theme's values reach their styles. The
 * dark-theme block builds its themes once and shares them, read-only, between its tests, ending
 * with contrast checks on pairs of text and background.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, css, withOpacity } from './colors';
import { darkBrandTones, darkChartInks, darkScheme } from './dark_scheme';
import { chartInk, DefaultTheme } from './default_theme';
import { lightScheme } from './light_scheme';
import { atTone, schemeFromSeed } from './seed_scheme';
import { contrastRatio, laidOver } from '../testing/contrast';
import { renderWithTheme } from '../testing/render_with_theme';
import { ColorExtension } from '../ui/components/charts/color_extensions';
import { RaisedButtonComponent } from '../ui/components/raised_button_component';
import { TextFieldComponent } from '../ui/components/text_field_component';

describe('DefaultTheme', () => {
  it('gives a new theme at each call, with the grey seed scheme on a white page', () => {
    const first = DefaultTheme.getTheme();
    expect(first).not.toBe(DefaultTheme.getTheme());
    expect(first).toEqual(DefaultTheme.getTheme());
    expect(first.colors.background).toBe('#ffffff');
    // The grey seed gives the scheme's primary, while the brand colour lives apart in the veltora
    // part; equal values would mean the two had been mixed.
    expect(first.colors.primary).not.toBe(first.veltora.brand);
  });

  it('draws the light scheme that the colour utilities make from the grey seed', () => {
    const fromSeed = schemeFromSeed(colors.grey, false);
    expect(lightScheme).toEqual(fromSeed);
    // A partial match, because the theme's colours also hold background and backdrop, which the
    // scheme's type leaves out.
    expect(DefaultTheme.getTheme().colors).toMatchObject(fromSeed);
  });

  it('draws a raised button brand-coloured with a white label', () => {
    renderWithTheme(<RaisedButtonComponent onPress={() => undefined}>Go</RaisedButtonComponent>);
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: '#0959ec' });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#ffffff' });
  });

  it("keeps a text field's border the same when enabled, focused and blurred", () => {
    renderWithTheme(<TextFieldComponent label="Email" value="" onChangeText={() => undefined} />);
    // Reads the style anew at each call, so each of the three states is compared as rendered at
    // that moment.
    const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    const enabled = outline();
    fireEvent(screen.getByLabelText('Email'), 'focus');
    const focused = outline();
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(focused).toEqual(enabled);
    expect(outline()).toEqual(enabled);
    expect(enabled).toMatchObject({ borderColor: '#eeeeee', borderWidth: 1, borderRadius: 10 });
  });
});

describe('the dark theme', () => {
  // Built while the block is being collected, not in a beforeEach, because the it.each table below
  // reads these values before any test runs.
  const dark = DefaultTheme.getTheme('dark');
  const light = DefaultTheme.getTheme();

  it('draws the dark scheme that the colour utilities make from the grey seed (tonal spot, dark)', () => {
    const fromSeed = schemeFromSeed(colors.grey, true);
    expect(darkScheme).toEqual(fromSeed);
    expect(dark.colors).toMatchObject(fromSeed);
    // The same utilities, asked directly: the scheme is the seed's tonal spot scheme made dark.
    const scheme = new SchemeTonalSpot(Hct.fromInt(colors.grey), true, 0);
    const dynamic = new MaterialDynamicColors();
    // Three slots computed without schemeFromSeed, so a wrong seed or brightness inside that
    // function shows even though the table and the function agree with each other.
    expect([dark.colors.surface, dark.colors.onSurface, dark.colors.primary]).toEqual(
      [dynamic.surface(), dynamic.onSurface(), dynamic.primary()].map((color) =>
        css(color.getArgb(scheme)),
      ),
    );
    // This flag comes from Paper's base theme, not from our palette, so it shows that the matching
    // base was picked.
    expect([dark.dark, light.dark]).toEqual([true, false]);
    expect(DefaultTheme.getTheme('light')).toEqual(light);
  });

  it("puts pages on the scheme's background and tiles on its highest container", () => {
    expect(dark.veltora.pageBackground).toBe(darkScheme.surface);
    expect(dark.colors.background).toBe(darkScheme.surface);
    expect(dark.veltora.text).toBe(darkScheme.onSurface);
    for (const fill of [
      dark.veltora.tile,
      dark.veltora.listTile.color,
      dark.veltora.textField.fill,
      dark.veltora.textField.borderColor,
    ]) {
      // The text field's border shares its fill's colour, so in the dark theme both are level5,
      // '#303637'.
      expect(fill).toBe(darkScheme.elevation.level5);
    }
  });

  it("keeps the brand colour's role in its own palette: tone 80 on the page, 20 on it, 30/90 for cards", () => {
    expect(darkBrandTones).toEqual({
      80: atTone(colors.brand, 80),
      20: atTone(colors.brand, 20),
      30: atTone(colors.brand, 30),
      90: atTone(colors.brand, 90),
    });
    const { veltora } = dark;
    expect([veltora.brand, veltora.progress, veltora.raisedButton.background]).toEqual([
      darkBrandTones[80],
      darkBrandTones[80],
      darkBrandTones[80],
    ]);
    expect(veltora.raisedButton.label).toBe(darkBrandTones[20]);
    expect(veltora.siteCard).toEqual({
      background: darkBrandTones[30],
      foreground: darkBrandTones[90],
    });
  });

  // The charts' inks: texts and the power chart's axis line; their series colours stay.
  const inks = [
    colors.legendText,
    colors.axisLabel,
    ColorExtension.darken(colors.blue, 20),
    colors.lightCyanBlue,
    withOpacity(colors.blue, 20),
    colors.green,
    colors.pink,
    colors.cyan,
  ];

  // Kept out of the inks because it goes to tone 30, not 80. Its alpha is 80 % of 255 = 204, and
  // 204 / 255 gives the 0.8 in its key, 'rgba(96, 125, 139, 0.8)'.
  const tooltip = withOpacity(colors.blueGrey, 80);

  it('draws each chart ink at its own hue, tone 80, the tooltip at tone 30, alpha kept; as given in light', () => {
    // Compares the whole table, so a missing entry fails and so does a stale one. The keys are css
    // strings of the light colours, which must match what chartInk looks up exactly, alpha
    // included.
    expect(darkChartInks).toEqual({
      ...Object.fromEntries(inks.map((ink) => [css(ink), atTone(ink, 80)])),
      [css(tooltip)]: atTone(tooltip, 30),
    });
    // The light theme's ink table is empty, so chartInk falls back to the given colour's own css
    // string.
    expect(chartInk(light, tooltip)).toBe(css(tooltip));
    for (const ink of inks) {
      expect(chartInk(dark, ink)).toBe(atTone(ink, 80));
      expect(chartInk(light, ink)).toBe(css(ink));
    }
    // Red has no entry in the dark table, so it comes back unchanged, as a series colour does.
    expect(chartInk(dark, colors.red)).toBe(css(colors.red));
  });

  // Every text of ours on what it stands on, at least 4.5:1 in the dark theme.
  const page = dark.veltora.pageBackground;
  it.each([
    ['brand text on the page', dark.veltora.brand, page],
    ['page text on the page', dark.veltora.text, page],
    ['body text on the app bar', dark.colors.onSurface, dark.colors.surface],
    ['secondary text on the page', dark.colors.onSurfaceVariant, page],
    ['raised-button label', dark.veltora.raisedButton.label, dark.veltora.raisedButton.background],
    [
      'card text on a site card',
      dark.veltora.siteCard.foreground,
      dark.veltora.siteCard.background,
    ],
    ['text on a tile', dark.veltora.text, dark.veltora.tile],
    ['secondary text on a tile', dark.colors.onSurfaceVariant, dark.veltora.tile],
    ['legend names', chartInk(dark, colors.legendText), page],
    ['revenue axis labels', chartInk(dark, colors.axisLabel), page],
    ['totals month labels', chartInk(dark, ColorExtension.darken(colors.blue, 20)), page],
    ['totals value texts', chartInk(dark, colors.lightCyanBlue), page],
  ])('%s reach 4.5:1', (_, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([colors.green, colors.pink, colors.cyan])(
    "the power chart's tooltip text in the series colour %s reaches 4.5:1 on the tooltip",
    (series) => {
      // The dark tooltip keeps its alpha of 0.8, so the page shows through it and the background
      // under the text depends on both colours.
      const background = laidOver(chartInk(dark, tooltip), page);
      expect(contrastRatio(chartInk(dark, series), background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
