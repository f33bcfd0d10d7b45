/*
 * Checks the maintenance list through the rendered app: its four entries, the status menu, the
 * search box, and the way to a task's detail page and back. The titles found by entries are
 * compared with one fixed list after each interaction, which is how the tests show that neither
 * the menu nor the search changes what is listed. Presses and typing go through a user set up to
 * advance the fake clock.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { hostsOfType } from '../../../testing/chart_queries';
import { goBack, renderApp, stackPages } from '../../../testing/render_app';

// The status menu closes with an animation, which runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that fake time does not reach past a test.
afterEach(() => jest.useRealTimers());
/**
 * User events pause between steps with timers; without this hook they would wait on a clock that
 * does not move by itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

const listPage = () => within(screen.getByTestId('maintenance-page'));
/**
 * The pattern needs one digit at the end, so it matches "Maintenance 2" but neither the page title
 * "Maintenance" nor "Maintenance 2 description".
 */
const entries = () =>
  listPage()
    .getAllByText(/^Maintenance \d$/)
    .map((title) => title.props.children);
const titles = ['Maintenance 1', 'Maintenance 2', 'Maintenance 3', 'Maintenance 4'];

describe('MaintenancePage', () => {
  it('lists the four tasks in order, each with its description, date and photograph’s thumbnail', () => {
    renderApp('MaintenancePage');
    expect(listPage().getByText('Maintenance', { exact: true })).toHaveStyle({ color: '#0959ec' });
    expect(entries()).toEqual(titles);
    for (const n of [1, 2, 3, 4]) {
      const entry = listPage().getByRole('button', { name: `Maintenance ${n}` });
      expect(within(entry).getByText(`Maintenance ${n} description`)).toBeOnTheScreen();
      expect(within(entry).getByText(`2021-09-0${n}`)).toBeOnTheScreen();
      const [picture] = hostsOfType(entry, 'Image');
      // The entry must use the file in the thumbnails folder; the detail page shows the full
      // photograph.
      expect(picture.props.source.testUri).toMatch(
        new RegExp(`/assets/vr/thumbnails/vr${n}\\.jpeg$`),
      );
    }
  });

  it.each(['All', 'Pending', 'Completed', 'Cancelled'])(
    'choosing "%s" leaves the four tasks, and the selector reads "All"',
    async (status) => {
      renderApp('MaintenancePage');
      // The accessible name includes the current choice, so finding the selector again after
      // "Pending" is chosen already shows that it still reads "All".
      const selector = () => listPage().getByRole('button', { name: 'All, Status' });
      expect(selector()).toBeCollapsed();
      await user().press(selector());
      expect(selector()).toBeExpanded();
      // A menu is a container that screen readers enter, not one element, so it is found by its name.
      const menu = screen.getByLabelText('Status', { exact: true });
      expect(menu).toHaveProp('role', 'menu');
      const items = within(menu).getAllByRole('menuitem');
      expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
        'All',
        'Pending',
        'Completed',
        'Cancelled',
      ]);
      await user().press(screen.getByRole('menuitem', { name: status }));
      // Moves the clock past the closing animation; until then the items may still be on the
      // screen.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
      expect(selector()).toBeCollapsed();
      expect(within(selector()).getByText('All')).toBeOnTheScreen();
      expect(entries()).toEqual(titles);
    },
  );

  it('leaves the list whole whatever is typed into the search box', async () => {
    renderApp('MaintenancePage');
    await user().type(listPage().getByLabelText('Search'), 'Maintenance 2');
    expect(listPage().getByLabelText('Search')).toHaveDisplayValue('Maintenance 2');
    expect(entries()).toEqual(titles);
  });

  it('opens the third task in its detail page, showing its photograph, and returns to the list', async () => {
    renderApp('MaintenancePage');
    await user().press(listPage().getByRole('button', { name: 'Maintenance 3' }));
    expect(stackPages()).toEqual(['MaintenancePage', 'MaintenanceDetailPage']);
    const detail = within(screen.getByTestId('maintenance-detail-page'));
    expect(detail.getByText('Maintenance 3')).toBeOnTheScreen();
    expect(detail.getByTestId('panorama-viewer').props.image).toBe('assets/vr/vr3.jpeg');

    // The list page is still in the stack below the detail page, so going back uncovers it.
    goBack();
    expect(stackPages()).toEqual(['MaintenancePage']);
    expect(entries()).toEqual(titles);
  });
});
