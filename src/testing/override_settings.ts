// Test support: the build's settings, changed for the current test. jest.setup.ts puts them back after each
// test, so a test changes only what it names.
import { settings, type Settings } from '../services/settings';

const built: Settings = { ...settings };

/** Changes these settings until the end of the current test. */
export function overrideSettings(changes: Partial<Settings>): void {
  Object.assign(settings as Settings, changes);
}

/** Puts back the settings as the build gave them. */
export function restoreSettings(): void {
  Object.assign(settings as Settings, built);
}
