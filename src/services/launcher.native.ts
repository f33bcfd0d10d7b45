// The launcher of external URLs: the one place that hands an address to the phone (expo-linking).
import * as Linking from 'expo-linking';

import type { Launcher } from './launcher_types';

// The phone has no view of ours to show an address in, so both ways hand it to the system, which rejects
// when no application takes it. `canOpenURL` is no guide: Android 11+ answers false unless the manifest
// lists the schemes.
async function handToSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const launcher: Launcher = { open: handToSystem, openExternal: handToSystem };
