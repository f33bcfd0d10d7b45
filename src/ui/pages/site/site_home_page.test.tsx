/*
 * Renders the whole app on the site home page, presses its buttons by their accessible names and
 * reads back the names of the pages on the stack. The card tests compare the raw text children, so
 * leading spaces and order count. The launcher is a mock shared by the page and the tests; its
 * answer is set before a press, and a test that wants another answer overrides the default. The
 * icon test parses the font file itself and looks up the code points it finds drawn on the screen.
 * Each test begins by awaiting `renderHome`, because the queries need a rendered tree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  act,
  getDefaultNormalizer,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { launcher } from '../../../services/launcher';
import { goBack, renderApp, stackPages } from '../../../testing/render_app';

// Jest's transform lifts this call above the imports, so the `launcher` imported here and the one
// the page imports are the same mock object.
jest.mock('../../../services/launcher', () => ({
  launcher: { open: jest.fn(), openExternal: jest.fn() },
}));
const open = jest.mocked(launcher.open);

/** Opens the app on the home page, and lets the toolkit's icons (the menu, the bell) finish loading. */
async function renderHome() {
  renderApp('SiteHomePage');
  await act(async () => undefined);
}

/**
 * Looks the page up afresh at each call, so it sees the current tree. The index is needed because
 * the stack can hold two home pages, as after pressing "Home", where a single-match query would
 * throw.
 */
const home = () => within(screen.getAllByTestId('site-home-page')[0]);
/**
 * Keeps leading and trailing spaces in the comparison, as in " Battery: 27.59v"; runs of spaces
 * inside a text are still collapsed to one.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false }) };

/** The glyph id that a TrueType font's Windows Unicode BMP character map (platform 3, encoding 1) gives. */
function glyphOf(font: Buffer, codePoint: number): number {
  // The table count stands at byte 4 and the 16-byte table records begin at byte 12. A record
  // opens with its four-letter tag and holds, 8 bytes in, the table's offset from the start of the
  // file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  // These offsets count from the start of the cmap table, not of the file, hence the addition of
  // `cmap`.
  let subtable = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      subtable = cmap + font.readUInt32BE(record + 4);
    }
  }
  // The sign test must come first: reading at a negative offset would throw a range error in place
  // of this message. The arithmetic below fits format 4 only.
  if (subtable < 0 || font.readUInt16BE(subtable) !== 4) throw new Error('no format 4 map');
  // The stored number is twice the segment count. Four parallel arrays of 16-bit values follow,
  // with one padding word after the first. With 3 segments they begin 14, 22, 28 and 34 bytes into
  // the subtable.
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    // Segments are sorted by their end, so the first one that reaches the code point is the only
    // one that can hold it. If that one starts later, the code point lies in a gap and has glyph
    // 0.
    if (font.readUInt16BE(ends + 2 * s) < codePoint) continue;
    const start = font.readUInt16BE(starts + 2 * s);
    if (start > codePoint) return 0;
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    // The sum wraps at 16 bits: code point 0xeac1 (60097) with a delta of 5536 gives 65633, which
    // the mask turns into glyph 97.
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    // The range offset counts bytes from its own place in the array, so the address starts at that
    // entry and goes on 2 bytes for each code point past the segment's start.
    const glyph = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
    // A stored 0 means no glyph and must stay 0; adding the delta would make it look like a real
    // one.
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

describe('SiteHomePage', () => {
  // Clears the calls as well as the answers, or the call counts below would include presses from
  // earlier tests. The default must be a promise, since the page chains `catch` on the result.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  it.each([
    ['the shortcut', 'Virtual View', 'VirtualPage'],
    ['the shortcut', 'Operations', 'OperationsPage'],
    ['the shortcut', 'Maintenance', 'MaintenancePage'],
    ['the shortcut', 'Revenue', 'ReportPage'],
    ['"View All" of the maintenance card,', 'View all scheduled tasks', 'MaintenancePage'],
    ['"View All" of the revenue card,', 'View all revenue', 'ReportPage'],
    ['"View All" of the operations card,', 'View all operations', 'OperationsPage'],
  ])('%s %s opens %s above it; back returns', async (_, control, page) => {
    await renderHome();
    await userEvent.press(home().getByRole('button', { name: control }));
    expect(stackPages()).toEqual(['SiteHomePage', page]);
    goBack();
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(home().getByText('Eastern Cape, Lumora 5')).toBeOnTheScreen();
  });

  it('the shortcut "Home" opens a second home page above the first', async () => {
    await renderHome();
    await userEvent.press(home().getByRole('button', { name: 'Home' }));
    expect(stackPages()).toEqual(['SiteHomePage', 'SiteHomePage']);
    goBack();
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  it('shows the site line as written', async () => {
    await renderHome();
    expect(home().getByText('Eastern Cape, Lumora 5')).toBeOnTheScreen();
    // `asWritten` makes the trailing space part of what is compared.
    expect(home().getByText('Site: ', asWritten)).toHaveStyle({
      color: '#0959ec',
      fontWeight: 'bold',
    });
  });

  it.each([
    [
      'maintenance-card',
      'View all scheduled tasks',
      [
        'Maintenance',
        'Scheduled Task: Solar Panel',
        'Due: 2 days, 20 Hours',
        'Time: 12:30 | Tue, 05 Jan 2024',
      ],
    ],
    [
      'revenue-card',
      'View all revenue',
      ['Total Revenue', 'Water: R1400', 'Electricity: R1000', 'Power Output: 0.6'],
    ],
    [
      'operations-card',
      'View all operations',
      [
        'Operations',
        ' Hydrogen Sensor: 1999 PPM',
        ' Collection Water Tank: 800 L',
        ' Treated Water Tank: 200 L',
        ' PV Array: 0.23kW',
        ' Fuel Cell: -- kw',
        ' Hydrogen Tank: 13.48kPa',
        ' Battery: 27.59v',
        ' Inverter: online',
        ' PEM Electrolyzer: online',
      ],
    ],
  ])('the card %s shows its title and lines as written, in order', async (card, name, texts) => {
    await renderHome();
    const inCard = within(screen.getByTestId(card));
    // The icons' glyphs are private-use characters, so only the words match.
    const shown = inCard.getAllByText(/\w/, asWritten).map((text) => text.props.children);
    // Comparing whole arrays catches a line that is lost, added or moved. The revenue card, for
    // example, must give exactly five texts: its title, three lines and "View All".
    expect(shown).toEqual([...texts, 'View All']);
    // Its "View All" is named after the card, beginning with the text it shows.
    const button = inCard.getByRole('button', { name });
    expect(within(button).getByText('View All')).toBeOnTheScreen();
  });

  it('marks " Fuel Cell: -- kw" as the only status in red', async () => {
    await renderHome();
    const rows = within(screen.getByTestId('operations-card')).getAllByTestId('status-row');
    const colours = Object.fromEntries(
      rows.map((row) => {
        // Relies on the cloud standing before the text in the row. Hidden elements are included so
        // that the pair does not depend on whether the glyph is exposed to screen readers.
        const [icon, text] = within(row).getAllByText(/./, {
          ...asWritten,
          includeHiddenElements: true,
        });
        return [text.props.children, StyleSheet.flatten(icon.props.style as TextStyle).color];
      }),
    );
    // The object is keyed by status text, so equal texts would merge into one. Without this count,
    // a lost green row would go unnoticed by the filter below.
    expect(Object.keys(colours)).toHaveLength(9);
    expect(Object.entries(colours).filter(([, colour]) => colour !== '#4caf50')).toEqual([
      [' Fuel Cell: -- kw', '#f44336'],
    ]);
    // The colour is told in words too.
    const card = within(screen.getByTestId('operations-card'));
    expect(card.getAllByRole('img', { name: 'Has a reading' })).toHaveLength(8);
    const [fuelCell] = rows.filter((row) =>
      within(row).queryByText(' Fuel Cell: -- kw', asWritten),
    );
    expect(within(fuelCell).getByRole('img', { name: 'No reading' })).toBeOnTheScreen();
  });

  it('hands the maps search for "Butterworth, Eastern Cape" to the launcher and shows nothing', async () => {
    await renderHome();
    await userEvent.press(home().getByRole('button', { name: 'Search the map' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('geo:0,0?q=Butterworth%2C+Eastern+Cape');
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  it.each([
    ['answers that nothing took it', () => open.mockResolvedValue(false)],
    ['fails', () => open.mockRejectedValue(new Error('no activity'))],
  ])('leaves the page as it was when the launcher %s', async (_, answer) => {
    // Runs inside the test, after `beforeEach` has set the default answer, which would otherwise
    // replace this one.
    answer();
    const uncaught = jest.fn();
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(uncaught);
    try {
      await renderHome();
      await userEvent.press(home().getByRole('button', { name: 'Search the map' }));
      // The second press shows that the button still works after the first answer.
      await userEvent.press(home().getByRole('button', { name: 'Search the map' }));
      expect(open).toHaveBeenCalledTimes(2);
      expect(uncaught).not.toHaveBeenCalled();
      expect(stackPages()).toEqual(['SiteHomePage']);
    } finally {
      // The handler is global, so it is put back even when an expectation above throws.
      ErrorUtils.setGlobalHandler(previous);
    }
  });

  it('shows the bell with its badge "0", and the bell does nothing', async () => {
    await renderHome();
    expect(home().getByText('0')).toBeOnTheScreen();
    await userEvent.press(home().getByRole('button', { name: 'Notifications' }));
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(home().getByText('0')).toBeOnTheScreen();
    expect(screen.queryByTestId('left-drawer')).toBeNull();
  });

  it('draws every icon from a glyph that the icon font holds', async () => {
    await renderHome();
    // Keeps host elements only, whose child is the glyph itself; a component wrapped around them
    // may carry the same font style with other children.
    const drawn = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily === 'tabler-icons',
    );
    const codePoints = new Set(drawn.map((node) => String(node.props.children).codePointAt(0)));
    // The set counts an icon once however often it is drawn: two shortcuts and the maintenance
    // card share one. The default sort compares numbers as text, which does no harm as both sides
    // are sorted alike.
    expect([...codePoints].sort()).toEqual(
      [0xeac1, 0xea54, 0xf040, 0xf65c, 0xeae8, 0xf1d0, 0xf673, 0xea17].sort(),
    );
    const font = readFileSync(join(__dirname, '../../../../assets/fonts/tabler-icons.ttf'));
    // The reader itself tells a glyph from a gap: the app's font holds the house, not the full font's 0xF000.
    expect([glyphOf(font, 0xeac1) > 0, glyphOf(font, 0xf000)]).toEqual([true, 0]);
    const missing = [...codePoints].filter((codePoint) => glyphOf(font, codePoint ?? 0) === 0);
    // Compared in hexadecimal, so that a failure names the code points to look for in the font.
    expect(missing.map((codePoint) => codePoint?.toString(16))).toEqual([]);
  });
});
