/*
 * Keeps timers in a map and runs them synchronously inside `advance`, so a test decides exactly
 * when each callback happens. Time starts at 0 and stands still between calls.
 */
import type { Clock } from '../clock';

interface Timer {
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when the test says so. */
export class FakeClock implements Clock {
  private time = 0;
  private next = 1;
  private timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id;
  }
  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, fn, every: ms });
    return id;
  }
  clearInterval(handle: number): void {
    this.timers.delete(handle);
  }
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward, running every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let dueId: number | undefined;
      let due: Timer | undefined;
      for (const [id, timer] of this.timers) {
        // The strict `<` lets the timer set earlier win when two fall due at the same time.
        if (timer.at <= end && (!due || timer.at < due.at)) {
          due = timer;
          dueId = id;
        }
      }
      if (!due || dueId === undefined) break;
      this.time = due.at;
      // Rescheduling comes before the callback, so a callback can clear its own interval. With an
      // interval of 10, `advance(25)` runs it at 10 and 20 and leaves it due at 30.
      if (due.every) due.at += due.every;
      else this.timers.delete(dueId);
      due.fn();
    }
    this.time = end;
  }
}
