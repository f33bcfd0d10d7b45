// `npm run bench:reply`: what a 10 MB Latin-1 reply costs the account client, beside the way the client
// read it before (the whole body, then one string per byte joined). Interleaved runs, medians of seven;
// nothing here passes or fails on speed.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeBody, readReply } from '../src/helpers/http';

const runs = 7;
const size = 10 * 1000 * 1000;
const contentType = 'application/json; charset=iso-8859-1';
const bytes = Uint8Array.from({ length: size }, (_, index) => 0x20 + (index % 0xe0));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The decoding that the chunked one replaced, kept here as the baseline. */
const perByte = (body: Uint8Array) =>
  Array.from(body, (byte) => String.fromCharCode(byte)).join('');

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) throw new Error('Run with node --expose-gc (npm run bench:reply does).');

/** Milliseconds and megabytes of heap grown (garbage not yet collected included) for one run of `work`. */
async function measure(work: () => Promise<unknown>): Promise<{ ms: number; mb: number }> {
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  const result = await work();
  const ms = performance.now() - started;
  const mb = (process.memoryUsage().heapUsed - heapBefore) / 1e6;
  if (result === undefined) throw new Error('nothing was read');
  return { ms, mb };
}

async function main() {
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'content-type': contentType, 'content-length': String(size) });
    response.end(bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const cases: Record<string, () => Promise<unknown>> = {
    'decode, one string per byte (before)': async () => perByte(bytes),
    'decode, chunks (now)': async () => decodeBody(bytes, contentType),
    'reply read whole, then decoded per byte (before)': async () => {
      const response = await fetch(url);
      return perByte(new Uint8Array(await response.arrayBuffer()));
    },
    'reply through readReply (now: refused by its length)': () =>
      fetch(url)
        .then(readReply)
        .catch((error: Error) => error.message),
  };
  const figures = new Map(
    Object.keys(cases).map((name) => [name, [] as { ms: number; mb: number }[]]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const [name, work] of Object.entries(cases)) figures.get(name)?.push(await measure(work));
  }
  server.closeAllConnections();
  server.close();

  console.log(`A ${size / 1e6} MB Latin-1 body, median of ${runs} interleaved runs:`);
  for (const [name, values] of figures) {
    const ms = median(values.map((value) => value.ms));
    const mb = median(values.map((value) => value.mb));
    console.log(`  ${name}: ${ms.toFixed(1)} ms, heap +${mb.toFixed(1)} MB`);
  }
  const [before, now] = ['decode, one string per byte (before)', 'decode, chunks (now)'].map(
    (name) => median(figures.get(name)?.map((value) => value.ms) ?? []),
  );
  console.log(`  decoding: ${(before / now).toFixed(1)} times as fast as before`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
