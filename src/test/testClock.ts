// A device clock that tests set and move by hand.
import type { Clock } from "../platform/clock/clock";

export class TestClock {
  private time: number;

  constructor(start: Date) {
    this.time = start.getTime();
  }

  /** The clock function to hand to the runtime. */
  readonly clock: Clock = () => new Date(this.time);

  set(date: Date): void {
    this.time = date.getTime();
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
