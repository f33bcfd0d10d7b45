// Checks that accountOrigin lays the given settings over process.env: a key that is present wins
// even when empty, and an absent one leaves the shell's value.
describe("the account service that the web build's policy names", () => {
  // A copy, because beforeAll changes process.env itself.
  const shell = { ...process.env };
  let accountOrigin: typeof import('./web_build').accountOrigin;
  // Loaded with the shell's host set, as `npm run e2e` is run where a developer's shell names one.
  beforeAll(() => {
    process.env.VELTORA_ACCOUNT_HOST = '127.0.0.1:4000';
    process.env.VELTORA_ALLOW_LOOPBACK_HTTP = '1';
    // Required here, since a static import would run before the two variables are set.
    ({ accountOrigin } = jest.requireActual<typeof import('./web_build')>('./web_build'));
  });
  afterAll(() => {
    // Replacing the whole object also drops variables that were unset before.
    process.env = shell;
  });

  it.each([
    ['the shell sets', {}, 'http://127.0.0.1:4000'],
    [
      'the default when the setting is empty',
      { VELTORA_ACCOUNT_HOST: '' },
      'https://accounts.veltora.example',
    ],
    ['the setting', { VELTORA_ACCOUNT_HOST: 'a.example' }, 'https://a.example'],
    [
      'over https when the loopback switch is empty',
      { VELTORA_ALLOW_LOOPBACK_HTTP: '' },
      'https://127.0.0.1:4000',
    ],
  ])('is the host %s', (_, settings: Record<string, string>, origin) => {
    expect(accountOrigin(settings)).toBe(origin);
  });
});
