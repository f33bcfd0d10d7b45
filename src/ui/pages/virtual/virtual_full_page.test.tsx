/*
 * Drives the full-screen tour with a mocked recogniser, so that each test decides when
 * initialisation settles and what is heard. The order is fixed: openFullPage makes the page ask
 * for initialisation, initialised settles that promise and lets the listening start, and only then
 * does hear have a receiver to pass words to. What the page shows is read from its counter, its
 * viewer and its status region, and the words it took from the recorded console.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { speechRecogniser, type SpeechReceiver } from '../../../services/speech';
import { goBack, renderApp, stackPages } from '../../../testing/render_app';

// Jest lifts this call above the imports, so the page and this test get the same three mock
// functions.
jest.mock('../../../services/speech', () => ({
  speechRecogniser: { initialise: jest.fn(), listen: jest.fn(), stop: jest.fn() },
}));
const recogniser = jest.mocked(speechRecogniser);

/**
 * Both are set when the page calls initialise, so they can be used only once the page is open; a
 * second opening replaces them with its own pair.
 */
let answerInitialisation: (granted: boolean) => void;
let failInitialisation: (error: Error) => void;
let log: jest.SpyInstance;
beforeEach(() => {
  // Call counts go back to zero here, which the exact counts in the tests depend on.
  jest.clearAllMocks();
  recogniser.initialise.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answerInitialisation = resolve;
        failInitialisation = reject;
      }),
  );
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The tour page stays mounted beneath with a counter and a viewer of its own, so every lookup is
 * kept inside the full-screen page.
 */
const fullPage = () => within(screen.getByTestId('virtual-full-page'));
const position = () => fullPage().getByText(/^\d+\/12$/).props.children;
const photograph = () => fullPage().getByTestId('panorama-viewer').props.image;

/** Opens the full-screen tour from the tour page, as a person does. */
async function openFullPage() {
  renderApp('VirtualPage');
  await userEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(stackPages()).toEqual(['VirtualPage', 'VirtualFullPage']);
}

/**
 * The default is wrapped in a function so that answerInitialisation is read at the call, after the
 * page has set it. The async act lets the page go on past its await before the test continues.
 */
async function initialised(answer: () => void = () => answerInitialisation(true)) {
  await act(async () => answer());
}

/** The receiver of the one listening that was started. */
function receiver(): SpeechReceiver {
  // This fails when a second listening has begun, so hear belongs before a reopened page listens
  // again.
  expect(recogniser.listen).toHaveBeenCalledTimes(1);
  return recogniser.listen.mock.calls[0][0];
}

const hear = (words: string) => act(() => receiver().onResult(words));

describe('VirtualFullPage', () => {
  it('opens at 1/12 with its arrows and starts listening once, after initialisation', async () => {
    await openFullPage();
    expect(position()).toBe('1/12');
    expect(photograph()).toBe('assets/vr/vr1.jpeg');
    expect(recogniser.initialise).toHaveBeenCalledTimes(1);
    expect(recogniser.listen).not.toHaveBeenCalled();

    // The arrows do not wait for the recogniser: its initialisation is still pending here.
    await userEvent.press(fullPage().getByRole('button', { name: 'Next photograph' }));
    expect(position()).toBe('2/12');

    await initialised();
    expect(recogniser.listen).toHaveBeenCalledTimes(1);
    expect(recogniser.stop).not.toHaveBeenCalled();
  });

  // The page turns a rejection into false and then starts whatever the answer was, so both rows
  // reach listen.
  it.each([
    ['refused', () => answerInitialisation(false)],
    ['failed', () => failInitialisation(new Error('no recogniser'))],
  ])('still asks to listen when initialisation %s', async (_case, answer) => {
    await openFullPage();
    await initialised(answer);
    expect(recogniser.listen).toHaveBeenCalledTimes(1);
  });

  it('moves one step for each delivered result holding "next": an interim and a final one', async () => {
    await openFullPage();
    await initialised();
    // Each result steps from the newest position, so 1/12 becomes 2/12 and then 3/12.
    hear('next');
    hear('next');
    expect([position(), photograph()]).toEqual(['3/12', 'assets/vr/vr3.jpeg']);
    expect(log.mock.calls).toEqual([['next'], ['next']]);
  });

  // "Next" moves nothing while "next please" does, so capitals matter. The words are logged before
  // steps are looked for, so a result that moves nothing is logged too.
  it.each([
    ['next and back', '1/12'],
    ['Next', '1/12'],
    ['next please', '2/12'],
  ])(
    'hearing "%s" at 1/12 gives %s, and writes the words to the console',
    async (words, expected) => {
      await openFullPage();
      await initialised();
      hear(words);
      expect(position()).toBe(expected);
      expect(log.mock.calls).toEqual([[words]]);
    },
  );

  it('shows that it listens from the start of the listening to its end, in a polite live region', async () => {
    await openFullPage();
    const status = () => within(fullPage().getByTestId('listening-status'));
    expect(fullPage().getByTestId('listening-status').props['aria-live']).toBe('polite');
    expect(status().queryByText('Listening')).toBeNull();
    await initialised();
    expect(status().getByText('Listening')).toBeVisible();
    act(() => receiver().onEnd());
    expect(status().queryByText('Listening')).toBeNull();
  });

  it('takes no speech once the recogniser has ended, and is not restarted; the arrows still work', async () => {
    await openFullPage();
    await initialised();
    act(() => receiver().onEnd());
    // The receiver can still be called after its end, but the page's listening flag is down, so it
    // returns before it logs or steps.
    hear('next');
    expect(position()).toBe('1/12');
    expect(log).not.toHaveBeenCalled();
    await userEvent.press(fullPage().getByRole('button', { name: 'Next photograph' }));
    expect(position()).toBe('2/12');
    expect(recogniser.listen).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it is closed, and ignores results that come after', async () => {
    await openFullPage();
    await initialised();
    goBack();
    expect(stackPages()).toEqual(['VirtualPage']);
    expect(recogniser.stop).toHaveBeenCalledTimes(1);
    // The mock still holds the receiver of the closed page, so a late result can be delivered by
    // hand.
    act(() => receiver().onResult('next'));
    expect(log).not.toHaveBeenCalled();
  });

  it('never starts listening when it was closed during initialisation', async () => {
    await openFullPage();
    goBack();
    // The promise settles only after the page has gone, and its open flag keeps listen from being
    // called. The clean-up calls stop even though no listening began.
    await initialised();
    expect(recogniser.listen).not.toHaveBeenCalled();
    expect(recogniser.stop).toHaveBeenCalledTimes(1);
  });

  it('starts afresh at 1/12 and listens again at its next opening', async () => {
    await openFullPage();
    await initialised();
    hear('next');
    goBack();
    await userEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(position()).toBe('1/12');
    // This settles the second opening's promise; the count of two covers both openings.
    await initialised();
    expect(recogniser.listen).toHaveBeenCalledTimes(2);
  });
});
