// The launcher of external URLs in a browser: a new tab (or the handler the browser has for the scheme),
// so that the app itself stays open.
import type { Launcher } from './launcher_types';

async function openInNewTab(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // The opened page must not reach back into the app through window.opener.
  opened.opener = null;
  return true;
}

export const launcher: Launcher = { open: openInNewTab, openExternal: openInNewTab };
