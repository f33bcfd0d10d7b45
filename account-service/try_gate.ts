// Holds back tries that would race past a limit. A limit of n tries is checked against the tries counted
// so far; tries still being checked are not counted (a right password being checked is no failure), so
// instead at most as many run at once as the limit has room for, and the others wait their turn.
//
// The tries waiting for a key stand in one line, first come, first served. Whenever a try comes or one
// ends, the gate looks at the room for the front of the line: it lets tries in while slots are free,
// counting them as running at once so that nobody takes their slot before they start, and once the room
// is gone it refuses the whole line. A freed slot so costs a look or two at the room however many wait (a
// patient attacker may hold dozens of tries on one key), rather than waking them all to look again, which
// costs a look each and lets them race. No try is left waiting: one waits only while another of its key
// runs, and every end (passed, failed or thrown) looks again at the room as it stands then. A semaphore
// library counts permits of its own; this room is read from the store at each turn and refuses at none,
// so the line is ours.

type Waiter = {
  room: () => number;
  answer: (letIn: boolean) => void;
  fail: (error: unknown) => void;
};
type Line = { running: number; waiting: Waiter[] };

export class TryGate {
  private readonly lines = new Map<string, Line>();

  /**
   * Runs `check` once fewer tries for this key are running than `room()` gives and every earlier try
   * has had its turn; gives `refused` without running it when there is no room at all.
   */
  async run<T>(key: string, room: () => number, refused: T, check: () => Promise<T>): Promise<T> {
    const line = this.lines.get(key) ?? { running: 0, waiting: [] };
    this.lines.set(key, line);
    const letIn = await new Promise<boolean>((answer, fail) => {
      line.waiting.push({ room, answer, fail });
      this.serve(key, line);
    });
    if (!letIn) return refused;
    try {
      return await check();
    } finally {
      line.running -= 1;
      this.serve(key, line);
    }
  }

  /** Lets in the front of the line while the room has slots free, or refuses it all when there is none. */
  private serve(key: string, line: Line): void {
    while (line.waiting.length > 0) {
      const next = line.waiting[0];
      let free: number;
      try {
        free = next.room();
      } catch (error) {
        // An error of a try's own look is its answer, as it would be had it not waited.
        line.waiting.shift();
        next.fail(error);
        continue;
      }
      if (free <= 0) {
        line.waiting.shift();
        next.answer(false);
      } else if (line.running < free) {
        line.waiting.shift();
        line.running += 1;
        next.answer(true);
      } else break;
    }
    if (line.running === 0 && line.waiting.length === 0) this.lines.delete(key);
  }
}
