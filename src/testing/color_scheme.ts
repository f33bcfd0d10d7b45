// The phone's appearance setting for component tests. React Native's test set-up stands in a mock for
// useColorScheme that always answers "light"; this one answers what the test sets and, like the phone, tells
// the mounted components when the setting changes.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { type ColorSchemeName, useColorScheme } from 'react-native';

let current: ColorSchemeName = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Puts the settable appearance in place of the fixed one; `scheme` is the setting it starts with. */
export function fakeColorScheme(scheme: ColorSchemeName): void {
  current = scheme;
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribe, () => current));
}

/** The user changes the phone's setting while the app is open. */
export function setColorScheme(scheme: ColorSchemeName): void {
  act(() => {
    current = scheme;
    for (const listener of listeners) listener();
  });
}

/** Back to React Native's own stand-in, which always answers "light". */
export function restoreColorScheme(): void {
  jest.mocked(useColorScheme).mockImplementation(() => 'light');
  listeners.clear();
}
