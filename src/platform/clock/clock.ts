// The one injectable source of the device's wall-clock time.

/** Reads the device's current time. Tests move it with fake timers or pass their own. */
export type Clock = () => Date;

/** The device clock. Vitest's fake timers also move it, since it reads `Date.now()`. */
export const systemClock: Clock = () => new Date(Date.now());
