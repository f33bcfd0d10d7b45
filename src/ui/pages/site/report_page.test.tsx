/*
 * The tests draw the report page under controlled animation frames, give its three chart plots a
 * size, and then look at the period row and the charts. They press periods by accessible name and
 * read the selection back from the buttons' checked state, not from the page's own state. The
 * chart test compares drawings taken before and after each press.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAnimationFrames, realAnimationFrames } from '../../../testing/animation_frames';
import { advance, drawing, layOut } from '../../../testing/chart_queries';
import { renderApp, topPage } from '../../../testing/render_app';

const periods = ['Today', 'Week', 'Month', 'All Time'];

describe('ReportPage', () => {
  beforeEach(fakeAnimationFrames);
  afterEach(realAnimationFrames);

  // Sizes are handed to the three plots here, after rendering, because a test render computes no
  // layout. The returned queries are bound to the report page.
  function renderPage() {
    renderApp('ReportPage');
    const page = within(screen.getByTestId('report-page'));
    layOut('total-chart-plot', 332, 390);
    layOut('revenue-chart-plot', 380, 290);
    layOut('power-chart-plot', 390, 300);
    return page;
  }

  // The periods are toggle buttons, the one selected on; the row is a group named "Period".
  const selected = (page: ReturnType<typeof renderPage>) => {
    expect(page.getByLabelText('Period')).toHaveProp('role', 'group');
    // The answer lists each checked period in row order, so comparing it with a one-item list
    // fails both when none is selected and when two are.
    return periods.filter(
      (name) => page.getByRole('togglebutton', { name }).props.accessibilityState.checked,
    );
  };

  /** The background of the nearest view around the button that has one. */
  const fill = (page: ReturnType<typeof renderPage>, name: string) => {
    // The climb passes over component nodes and looks only at host views, whose type is a string,
    // since those carry the style that is drawn. With no coloured view above the button the answer
    // is null.
    let node = page.getByRole('togglebutton', { name }).parent;
    while (
      node &&
      !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor)
    ) {
      node = node.parent;
    }
    return node && StyleSheet.flatten(node.props.style).backgroundColor;
  };

  it('shows "Reports" in the brand colour, the three charts, and "Today" selected', () => {
    const page = renderPage();
    expect(topPage()).toBe('ReportPage');
    expect(page.getByText('Reports')).toHaveStyle({ color: '#0959ec' });
    for (const chart of ['total-chart', 'revenue-chart', 'power-chart']) {
      expect(page.getByTestId(chart)).toBeOnTheScreen();
    }
    expect(page.getByText('1350')).toBeOnTheScreen();
    expect(page.getByText('Electricity')).toBeOnTheScreen();
    expect(page.getByText('SEPT')).toBeOnTheScreen();
    expect(selected(page)).toEqual(['Today']);
  });

  it('shows the selected period in white on the brand colour and the others in the brand colour', () => {
    const page = renderPage();
    expect(page.getByText('Today')).toHaveStyle({ color: '#ffffff' });
    expect(page.getByText('Week')).toHaveStyle({ color: '#0959ec' });
    expect(fill(page, 'Today')).toBe('#0959ec');
    expect(fill(page, 'Week')).not.toBe('#0959ec');
  });

  // Pressing "Month" twice must leave it on: a press selects and does not toggle off. The last
  // case returns to the period selected at the start.
  it.each([
    [['All Time', 'Week'], 'Week'],
    [['Month', 'Month'], 'Month'],
    [['Week', 'Today'], 'Today'],
  ])('pressing %p leaves only %p selected', async (presses, expected) => {
    const page = renderPage();
    // The pauses that user-event makes between events are passed by moving Jest's clock, as it
    // would otherwise wait on a clock that stands still.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    for (const name of presses) await user.press(page.getByRole('togglebutton', { name }));
    expect(selected(page)).toEqual([expected]);
  });

  it('pressing any period leaves every chart drawing exactly what it drew', async () => {
    const page = renderPage();
    const charts = () =>
      ['total-chart', 'revenue-chart', 'power-chart'].map((id) => drawing(page.getByTestId(id)));
    // Each later drawing is compared with this first one, not with the one before it, so small
    // changes cannot add up unnoticed.
    const before = charts();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    for (const name of ['All Time', 'Week', 'Month', 'Today']) {
      await user.press(page.getByRole('togglebutton', { name }));
      advance(3100);
      expect(charts()).toEqual(before);
    }
  });
});
