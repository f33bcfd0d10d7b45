/*
 * Drives the messenger through a small button component that queues its messages in one press,
 * then checks the bar's look, the order of messages and the closing by hand or by time. The
 * messages come from the real SnackBarHelper, so its texts and colours are tested along with the
 * messenger. The last test renders without the provider to see the hook throw.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { useMessenger } from './messenger_component';
import { RaisedButtonComponent } from './raised_button_component';
import { SnackBarHelper, type SnackBarMessage } from '../../helpers/snack_bar_helper';
import { renderWithTheme } from '../../testing/render_with_theme';

/** A button "Show" that hands the messages to the messenger, one after the other. */
function Shows({ messages }: { messages: SnackBarMessage[] }) {
  // The hook runs during the render, so without a provider the component throws before any press,
  // even with an empty list.
  const messenger = useMessenger();
  return (
    <RaisedButtonComponent onPress={() => messages.forEach((message) => messenger.show(message))}>
      Show
    </RaisedButtonComponent>
  );
}

/**
 * Returns the promise of the press, so a test must await it before looking for the bar.
 */
const show = (...messages: SnackBarMessage[]) => {
  renderWithTheme(<Shows messages={messages} />);
  return userEvent.press(screen.getByRole('button', { name: 'Show' }));
};
const helper = new SnackBarHelper();
const close = () => userEvent.press(screen.getByRole('button', { name: 'Close' }));

describe('the messenger', () => {
  it.each([
    ['an error', helper.showError('It failed.'), 'It failed.', '#ff5252'],
    ['the success', helper.showSuccess(), 'Your password has been reset successfully.', '#4caf50'],
  ])(
    'shows %s in white on its colour, and "Close" closes it at once',
    async (_, message, text, colour) => {
      await show(message);
      const bar = screen.getByTestId('snack-bar');
      expect(bar).toHaveStyle({ backgroundColor: colour });
      expect(within(bar).getByText(text)).toHaveStyle({ color: '#ffffff' });
      expect(within(bar).getByText('Close')).toHaveStyle({ color: '#ffffff' });

      await close();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('shows one message at a time: a later one waits until the earlier has closed', async () => {
    // Both calls come from one press. Each adds to the end of the latest queue, so neither message
    // is lost and the first one shows.
    await show(helper.showError('First.'), helper.showError('Second.'));
    expect(screen.getByText('First.')).toBeOnTheScreen();
    expect(screen.queryByText('Second.')).toBeNull();

    await close();
    expect(screen.queryByText('First.')).toBeNull();
    // Closing takes only the first message out of the queue by its id, which makes the second one
    // the head.
    expect(screen.getByText('Second.')).toBeOnTheScreen();
    await close();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('closes a message by itself after the toolkit’s display time, then shows the next', async () => {
    // Faked before the message shows, so that the bar's own timer starts on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      await show(helper.showError('First.'), helper.showSuccess());
      act(() => jest.advanceTimersByTime(6000));
      expect(screen.getByText('First.')).toBeOnTheScreen();
      // Paper's default display time lies between the two checks: at 6000 ms the message still
      // stands, at 8000 ms it has gone.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('First.')).toBeNull();
      expect(screen.getByText('Your password has been reset successfully.')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses to be used outside its provider', () => {
    // React reports an error thrown in a render to the console as well; this keeps the expected
    // one out of the test's output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Shows messages={[]} />)).toThrow(
      'useMessenger is used outside MessengerProvider.',
    );
    quiet.mockRestore();
  });
});
