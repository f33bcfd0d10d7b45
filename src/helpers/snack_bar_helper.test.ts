/*
 * Compares the two bottom messages as plain data, without drawing them.
 */
import { SnackBarHelper } from './snack_bar_helper';

describe('SnackBarHelper', () => {
  it('builds white text on red accent for an error, with a white "Close"', () => {
    // Colours are numbers with the opacity in the top byte: 0xffff5252 is opaque, with red ff,
    // green 52 and blue 52.
    expect(new SnackBarHelper().showError('It failed.')).toEqual({
      text: 'It failed.',
      textColor: 0xffffffff,
      background: 0xffff5252,
      action: { label: 'Close', labelColor: 0xffffffff },
    });
  });

  it('builds the success message on green, alike in all but text and background', () => {
    // What remains in `rest` is the text colour and the action.
    const { text, background, ...rest } = new SnackBarHelper().showSuccess();
    const { text: _, background: __, ...errorRest } = new SnackBarHelper().showError('x');
    expect(text).toBe('Your password has been reset successfully.');
    expect(background).toBe(0xff4caf50);
    expect(rest).toEqual(errorRest);
  });
});
