// A mid-range phone on a mobile network, as the bench loads pages under it: the CPU slowed down four times,
// 1.6 Mbps down and 750 kbps up with a 150 ms round trip, and no browser cache.
import type { CDPSession, Page } from 'playwright-core';

export const phoneCpuSlowdown = 4;

/** Puts the page under the phone profile; the session it returns also reports the page's network events. */
export async function emulatePhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
  return cdp;
}

/** Counts the bytes that arrive over the network (headers and bodies as sent, so gzipped) from now on. */
export function countBytes(cdp: CDPSession): { bytes(): number } {
  let total = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    total += encodedDataLength;
  });
  return { bytes: () => total };
}
