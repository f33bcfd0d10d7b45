// Test support: a mock in place of the platform's handler of uncaught errors, for each test of the block
// it is called in, and the real handler back after each.
/** Call at the top of a test file or describe block; the mock it gives starts each test uncalled. */
export function catchUncaughtErrors(): jest.Mock {
  const handler = jest.fn();
  let previous: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(() => {
    handler.mockReset();
    previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(handler);
  });
  afterEach(() => ErrorUtils.setGlobalHandler(previous));
  return handler;
}
