/*
 * Runs both ways of opening an address against a mocked expo-linking, where openURL's outcome
 * decides whether the launcher answers true or false.
 */
import * as Linking from 'expo-linking';

import { launcher } from './launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

describe('launcher', () => {
  it.each([
    ['open', 'geo:0,0?q=Butterworth%2C+Eastern+Cape'],
    ['openExternal', 'https://www.veltora.test'],
  ] as const)('%s hands %s to the system and reports whether it was taken', async (way, url) => {
    openURL.mockResolvedValueOnce(true);
    await expect(launcher[way](url)).resolves.toBe(true);
    expect(openURL).toHaveBeenLastCalledWith(url);

    // The rejection serves one call only; the launcher must turn it into false.
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(launcher[way](url)).resolves.toBe(false);
  });
});
