import type { TimerPort } from '../world/context';

interface Entry {
  at: number;
  order: number;
  fire: () => void;
}

/**
 * A clock and timers that move only when a test says so: hand `now` and the object itself (as the world's
 * timers) to the backend, then `advance`. Timers fire in the order they fall due, each at its own moment.
 */
export class ManualTime implements TimerPort {
  private ms: number;
  private nextOrder = 0;
  private readonly queue = new Set<Entry>();

  constructor(start: number | Date) {
    this.ms = typeof start === 'number' ? start : start.getTime();
  }

  readonly now = (): Date => new Date(this.ms);

  start(ms: number, fire: () => void): unknown {
    const entry: Entry = { at: this.ms + Math.max(0, ms), order: this.nextOrder++, fire };
    this.queue.add(entry);
    return entry;
  }

  stop(handle: unknown): void {
    this.queue.delete(handle as Entry);
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way (also ones armed meanwhile). */
  advance(ms: number): void {
    const until = this.ms + ms;
    for (;;) {
      let due: Entry | undefined;
      for (const entry of this.queue)
        if (entry.at <= until && (!due || entry.at < due.at || (entry.at === due.at && entry.order < due.order)))
          due = entry;
      if (!due) break;
      this.queue.delete(due);
      this.ms = due.at;
      due.fire();
    }
    this.ms = until;
  }

  /** How many timers are waiting. */
  get pending(): number {
    return this.queue.size;
  }
}
