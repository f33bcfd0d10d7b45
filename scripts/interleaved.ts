// Runs the bench's measured things by turns, so that a drift of the machine (a busy neighbour, a warming
// cache) falls on each of them alike: each run measures every one, in the reverse order of the run before.

/** Measures each thing `runs` times, interleaved; gives each one's figures in the order measured. */
export async function interleaved<M extends Record<string, unknown>>(
  runs: number,
  measures: { [K in keyof M]: () => Promise<M[K]> },
): Promise<{ [K in keyof M]: M[K][] }> {
  const names = Object.keys(measures) as (keyof M)[];
  const figures = Object.fromEntries(names.map((name) => [name, []])) as unknown as {
    [K in keyof M]: M[K][];
  };
  for (let run = 0; run < runs; run += 1) {
    for (const name of run % 2 === 0 ? names : [...names].reverse()) {
      figures[name].push(await measures[name]());
    }
  }
  return figures;
}
