/*
 * Opens tasks from the list and checks the detail page for the photograph, the order of its text
 * lines, and the way a touch on the panorama stops the page scrolling.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { renderApp } from '../../../testing/render_app';

const detailPage = () => within(screen.getByTestId('maintenance-detail-page'));

/** Opens the n-th task from the list, as a person does. */
async function openTask(n: number) {
  renderApp('MaintenancePage');
  await userEvent.press(screen.getByRole('button', { name: `Maintenance ${n}` }));
}

describe('MaintenanceDetailPage', () => {
  it.each([1, 2, 3, 4])(
    'shows task %d: its photograph in the band, then its nine lines under the title',
    async (n) => {
      await openTask(n);
      expect(detailPage().getByTestId('panorama-viewer').props.image).toBe(`assets/vr/vr${n}.jpeg`);
      // The single digit after the zero suits these four tasks: task 3 gives 2021-09-03.
      const date = `2021-09-0${n}`;
      const lines = [
        `Maintenance ${n}`,
        `Maintenance ${n} description`,
        date,
        '10:00',
        '1',
        '1',
        '1',
        `${date} 10:00:00`,
        `${date} 10:00:00`,
      ];
      // Collects the page's texts in display order. The filter drops the app bar's title, which is
      // exactly "Maintenance"; "Maintenance 1" is not equal to it and stays.
      const shown = detailPage()
        .getAllByText(/./)
        .map((text) => text.props.children)
        .filter((text) => text !== 'Maintenance');
      expect(shown).toEqual(lines);
      expect(detailPage().getByText(`Maintenance ${n}`)).toHaveStyle({ fontWeight: 'bold' });
    },
  );

  it('holds the page still while a touch is in the panorama band', async () => {
    await openTask(1);
    const band = detailPage().getByTestId('panorama-band');
    // A function, so that the property is read again after each touch event.
    const scrollEnabled = () =>
      detailPage().getByTestId('maintenance-detail-scroll').props.scrollEnabled;
    expect(scrollEnabled()).toBe(true);
    fireEvent(band, 'touchStart');
    expect(scrollEnabled()).toBe(false);
    fireEvent(band, 'touchEnd');
    expect(scrollEnabled()).toBe(true);
  });
});
