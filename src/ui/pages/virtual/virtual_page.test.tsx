/*
 * Presses the tour page's buttons in the rendered app, then reads back the position text and the
 * image given to the panorama viewer. The helpers search the tour page's own subtree anew at every
 * call, so a read after a press sees the present state and a page stacked on top does not
 * interfere. The expected file names rest on twelve positions cycling through four photographs:
 * position 7 is (7 - 1) % 4 + 1, so vr3.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { speechRecogniser } from '../../../services/speech';
import { hostsOfType } from '../../../testing/chart_queries';
import { goBack, renderApp, stackPages } from '../../../testing/render_app';

// The full-screen page turns to this recogniser as soon as it opens. Here initialise resolves to
// true and listen never calls its callbacks, so no spoken word can move the tour during a test.
jest.mock('../../../services/speech', () => ({
  speechRecogniser: {
    initialise: jest.fn(async () => true),
    listen: jest.fn(),
    stop: jest.fn(),
  },
}));

const tourPage = () => within(screen.getByTestId('virtual-page'));
const position = () => tourPage().getByText(/^\d+\/12$/).props.children;
const photograph = () => tourPage().getByTestId('panorama-viewer').props.image;
/**
 * Chains the presses on one promise, so that a press starts only once the one before has settled,
 * and looks the button up again for it.
 */
const press = (name: string, times = 1) =>
  Array.from({ length: times }).reduce<Promise<void>>(
    (done) => done.then(() => userEvent.press(tourPage().getByRole('button', { name }))),
    Promise.resolve(),
  );

describe('VirtualPage', () => {
  it('opens at 1/12 on the first photograph, under its title and buttons in order', () => {
    renderApp('VirtualPage');
    expect(tourPage().getByText('Virtual Tour')).toBeOnTheScreen();
    expect(position()).toBe('1/12');
    expect(photograph()).toBe('assets/vr/vr1.jpeg');
    const labels = tourPage()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels.slice(0, 3)).toEqual(['Full screen', 'Previous photograph', 'Next photograph']);
    expect(labels.slice(3)).toEqual(Array.from({ length: 12 }, (_, i) => `Photograph ${i + 1}`));
  });

  it('shows in the strip each position’s thumbnail, not the photograph itself', () => {
    renderApp('VirtualPage');
    const pictures = Array.from({ length: 12 }, (_, i) => {
      const thumbnail = tourPage().getByRole('button', { name: `Photograph ${i + 1}` });
      const [image] = hostsOfType(thumbnail, 'Image');
      return image.props.source.testUri;
    });
    // The file number wraps after four: i = 4, the fifth button, expects vr1.jpeg just as i = 0
    // does. The thumbnails folder in the pattern makes a full photograph's path fail.
    expect(pictures).toEqual(
      Array.from({ length: 12 }, (_, i) =>
        expect.stringMatching(new RegExp(`/assets/vr/thumbnails/vr${(i % 4) + 1}\\.jpeg$`)),
      ),
    );
  });

  // The third column is a thumbnail pressed first to reach the starting position, or null to start
  // at 1/12. Going from 4 to 5 and from 9 to 8 crosses the seam of the cycle, between vr4 and vr1.
  it.each([
    ['back at 1/12', '1/12', null, 'Previous photograph', 'assets/vr/vr1.jpeg'],
    ['forward at 12/12', '12/12', 'Photograph 12', 'Next photograph', 'assets/vr/vr4.jpeg'],
    ['forward at 4/12', '5/12', 'Photograph 4', 'Next photograph', 'assets/vr/vr1.jpeg'],
    ['back at 9/12', '8/12', 'Photograph 9', 'Previous photograph', 'assets/vr/vr4.jpeg'],
    ['the seventh thumbnail', '7/12', null, 'Photograph 7', 'assets/vr/vr3.jpeg'],
  ])('%s gives %s', async (_case, expected, before, button, image) => {
    renderApp('VirtualPage');
    if (before) await press(before);
    await press(button);
    expect(position()).toBe(expected);
    expect(photograph()).toBe(image);
    // The thumbnail of the photograph on show, and only that one, is marked as selected.
    const selected = tourPage().getAllByRole('button', { selected: true });
    expect(selected.map((thumbnail) => thumbnail.props.accessibilityLabel)).toEqual([
      `Photograph ${expected.split('/')[0]}`,
    ]);
  });

  it('steps forward one at a time up to 12/12 and no further', async () => {
    renderApp('VirtualPage');
    await press('Next photograph', 4);
    expect([position(), photograph()]).toEqual(['5/12', 'assets/vr/vr1.jpeg']);
    // Ten presses from 5/12 would lead to 15, so the last three must leave the position at 12.
    await press('Next photograph', 10);
    expect([position(), photograph()]).toEqual(['12/12', 'assets/vr/vr4.jpeg']);
  });

  it('stands the thumbnail in the viewer’s place until the viewer shows the photograph', async () => {
    renderApp('VirtualPage');
    const placeholder = () => tourPage().queryByTestId('panorama-placeholder');
    const [image] = hostsOfType(placeholder()!, 'Image');
    expect(image.props.source.testUri).toMatch(/\/assets\/vr\/thumbnails\/vr1\.jpeg$/);
    // A phone ships no full size, so its viewer never asks for it.
    expect(tourPage().getByTestId('panorama-viewer').props.fullDetail).toBe('never');
    await press('Next photograph');
    const [next] = hostsOfType(placeholder()!, 'Image');
    expect(next.props.source.testUri).toMatch(/\/assets\/vr\/thumbnails\/vr2\.jpeg$/);

    // Reports the first showing by calling the viewer's prop directly. After that the placeholder
    // stays away, even when another photograph is chosen.
    await act(() => tourPage().getByTestId('panorama-viewer').props.onFirstShown());
    expect(placeholder()).toBeNull();
    await press('Next photograph');
    expect(placeholder()).toBeNull();
  });

  it('opens the full-screen tour at 1/12 and shows its own photograph again on return', async () => {
    renderApp('VirtualPage');
    await press('Photograph 6');
    await press('Full screen');
    expect(stackPages()).toEqual(['VirtualPage', 'VirtualFullPage']);
    const fullPage = within(screen.getByTestId('virtual-full-page'));
    expect(fullPage.getByText('1/12')).toBeOnTheScreen();
    expect(fullPage.getByTestId('panorama-viewer').props.image).toBe('assets/vr/vr1.jpeg');
    expect(jest.mocked(speechRecogniser.initialise)).toHaveBeenCalledTimes(1);

    goBack();
    expect(stackPages()).toEqual(['VirtualPage']);
    // The tour page stayed mounted beneath with its own index, 5 for the sixth photograph, and 5 %
    // 4 + 1 gives vr2.
    expect([position(), photograph()]).toEqual(['6/12', 'assets/vr/vr2.jpeg']);
  });
});
