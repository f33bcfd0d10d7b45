// A worker thread that renders bands of panorama rows for make_assets.ts.
import { parentPort } from 'node:worker_threads';

import { renderRows } from './render';
import { PANORAMAS, buildWorld } from './site';

export interface Band {
  panorama: number;
  width: number;
  height: number;
  rowStart: number;
  /**
   * Exclusive: rows 10 to 12 at width 100 give 2 × 100 × 3 = 600 bytes.
   */
  rowEnd: number;
}

export interface RenderedBand {
  band: Band;
  rgb: Uint8Array;
}

/**
 * Built once as the worker loads, then reused for every band.
 */
const world = buildWorld();

parentPort!.on('message', (band: Band) => {
  const { station } = PANORAMAS[band.panorama];
  const rgb = renderRows(world, station, band.width, band.height, band.rowStart, band.rowEnd);
  const reply: RenderedBand = { band, rgb };
  // Transferring moves the pixels without copying and detaches `rgb` here; `renderRows` allocates
  // a fresh array per call.
  parentPort!.postMessage(reply, [rgb.buffer as ArrayBuffer]);
});
