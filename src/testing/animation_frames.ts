// Fake time for tests of animations. React Native's jest set-up runs a frame per fake millisecond; here a
// frame comes every 16 ms, as on a 60 Hz screen, so that a 3-second animation takes 188 frames, not 3000.
export const frameMs = 16;

let spies: jest.SpyInstance[] = [];

/** Call in beforeEach; realAnimationFrames in afterEach. */
export function fakeAnimationFrames(): void {
  jest.useFakeTimers();
  spies = [
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation(
        (callback) => setTimeout(() => callback(Date.now()), frameMs) as unknown as number,
      ),
    jest
      .spyOn(globalThis, 'cancelAnimationFrame')
      .mockImplementation((id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>)),
  ];
}

export function realAnimationFrames(): void {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
  jest.useRealTimers();
}
