// A node:test reporter: one line per test, the failures' errors, and a last line CI can read,
// "engine: N passed, N failed".
export default async function* reporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type === 'test:stdout' || event.type === 'test:stderr') {
      yield event.data.message;
      continue;
    }
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    const seconds = (event.data.details.duration_ms / 1000).toFixed(1);
    if (event.type === 'test:pass') {
      passed += 1;
      yield `✔ ${event.data.name} (${seconds} s)\n`;
    } else {
      failed += 1;
      const error = event.data.details.error;
      const cause = error?.cause ?? error;
      yield `✖ ${event.data.name} (${seconds} s)\n  ${String(cause?.stack ?? cause).replace(/\n/g, '\n  ')}\n`;
    }
  }
  yield `${process.env.E2E_ENGINE ?? 'chromium'}: ${passed} passed, ${failed} failed\n`;
}
