// Holds back tries that would race past a limit. A limit of n tries is checked against the tries counted
// so far; tries still being checked are not counted (a right password being checked is no failure), so
// instead at most as many run at once as the limit has room for, and the others wait their turn.

export class TryGate {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /**
   * Runs `check` once fewer tries for this key are running than `room()` gives; gives `refused` without
   * running it when there is no room at all.
   */
  async run<T>(key: string, room: () => number, refused: T, check: () => Promise<T>): Promise<T> {
    for (;;) {
      const free = room();
      if (free <= 0) return refused;
      if ((this.running.get(key) ?? 0) < free) break;
      await new Promise<void>((resolve) => {
        const queue = this.waiting.get(key) ?? [];
        queue.push(resolve);
        this.waiting.set(key, queue);
      });
    }
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
    try {
      return await check();
    } finally {
      const left = (this.running.get(key) ?? 1) - 1;
      if (left === 0) this.running.delete(key);
      else this.running.set(key, left);
      // Everyone who waits looks again: a failure may have used up the room, a success left it.
      const waiters = this.waiting.get(key) ?? [];
      this.waiting.delete(key);
      waiters.forEach((wake) => wake());
    }
  }
}
