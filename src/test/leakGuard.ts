// Fails any test that leaves a timer running: every later test would otherwise inherit it.
import { afterEach, beforeEach, expect, vi } from "vitest";

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

/** Timers started by the test now running, with where each was started. */
const pending = new Map<unknown, string>();
let tracking = false;

/** Where the timer was started, or undefined for Node's own (fetch keeps a process-wide tick timer). */
function where(): string | undefined {
  const frames = (new Error().stack ?? "").split("\n").slice(3, 6);
  return frames[0]?.includes("node:internal") ? undefined : frames.join("\n");
}

globalThis.setTimeout = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const stack = tracking ? where() : undefined;
  const id = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(id);
      handler(...a);
    },
    ms,
    ...args,
  );
  if (stack !== undefined) pending.set(id, `setTimeout(${ms ?? 0})\n${stack}`);
  return id;
}) as typeof setTimeout;

globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(id);
  realClearTimeout(id);
}) as typeof clearTimeout;

globalThis.setInterval = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetInterval(handler, ms, ...args);
  const stack = tracking ? where() : undefined;
  if (stack !== undefined) pending.set(id, `setInterval(${ms ?? 0})\n${stack}`);
  return id;
}) as typeof setInterval;

globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
  pending.delete(id);
  realClearInterval(id);
}) as typeof clearInterval;

beforeEach(() => {
  pending.clear();
  tracking = true;
});

afterEach(() => {
  tracking = false;
  const fake = vi.isFakeTimers() ? vi.getTimerCount() : 0;
  vi.useRealTimers();
  const left = [...pending.values()];
  for (const id of pending.keys()) {
    realClearTimeout(id as ReturnType<typeof setTimeout>);
    realClearInterval(id as ReturnType<typeof setInterval>);
  }
  pending.clear();
  expect(fake, "fake timers left pending by the test").toBe(0);
  expect(left, "timers left running by the test").toEqual([]);
});
