/*
 * Checks the order of turns and the sorting of results by running two fake measures that log their
 * names and share one counter.
 */
import { interleaved } from './interleaved';

describe('interleaved', () => {
  it('measures each thing every run, in turns that change order, and keeps each one its own figures', async () => {
    const order: string[] = [];
    const measure =
      <T>(name: string, figure: () => T) =>
      async () => {
        order.push(name);
        return figure();
      };
    // Rises with each measurement, so a figure tells its turn: the second run is reversed, giving
    // blank 3 and app 4.
    let count = 0;
    const figures = await interleaved(5, {
      app: measure('app', () => (count += 1)),
      blank: measure('blank', () => `blank ${(count += 1)}`),
    });
    expect(order).toEqual([
      'app',
      'blank',
      'blank',
      'app',
      'app',
      'blank',
      'blank',
      'app',
      'app',
      'blank',
    ]);
    expect(figures).toEqual({
      app: [1, 4, 5, 8, 9],
      blank: ['blank 2', 'blank 3', 'blank 6', 'blank 7', 'blank 10'],
    });
  });
});
