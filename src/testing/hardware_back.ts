// Plays Android's back button in component tests: as on the phone, the handlers given to BackHandler are
// asked newest first, until one of them takes the press. Call `fakeHardwareBack()` before rendering.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export function fakeHardwareBack(): { press(): boolean } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    /** Presses back; says whether the app took the press (otherwise the phone leaves the app). */
    press: () => {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}
