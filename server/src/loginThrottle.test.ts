import { describe, expect, it } from "vitest";
import { LoginThrottle, loginKeys } from "./loginThrottle";

const SETTINGS = { freeFailures: 1, firstDelayMs: 100, lockoutFailures: 3, lockoutMs: 1000 };

function throttle(maxKeys?: number) {
  let now = 0;
  const limiter = new LoginThrottle(SETTINGS, () => now, maxKeys);
  return { limiter, at: (ms: number) => (now = ms) };
}

describe("LoginThrottle", () => {
  it("waits longer at each failure past the free ones, then locks out, and forgets old failures", () => {
    const { limiter, at } = throttle();
    const keys = ["a"];
    // [time of the failure, earliest time the next attempt is allowed]
    const steps: [number, number][] = [
      [0, 0],
      [10, 110],
      [200, 1200],
    ];
    for (const [time, next] of steps) {
      at(time);
      limiter.failed(keys);
      at(next - 1);
      if (next > time) expect(limiter.allows(keys), `before ${next}`).toBe(false);
      at(next);
      expect(limiter.allows(keys), `at ${next}`).toBe(true);
    }
    // Past the lockout window the count starts again: one failure is free.
    at(2300);
    limiter.failed(keys);
    expect(limiter.allows(keys)).toBe(true);
  });

  it("holds a caller back while any of its keys is, and a success clears them", () => {
    const { limiter, at } = throttle();
    at(0);
    limiter.failed(["restaurant"]);
    limiter.failed(["restaurant"]);
    expect(limiter.allows(["address", "restaurant"])).toBe(false);
    expect(limiter.allows(["address"])).toBe(true);
    limiter.succeeded(["address", "restaurant"]);
    expect(limiter.allows(["restaurant"])).toBe(true);
  });

  it("keeps the keys it holds back when many others push it over its size", () => {
    const { limiter, at } = throttle(3);
    at(0);
    for (let i = 0; i < 3; i++) limiter.failed(["locked"]);
    for (const key of ["x", "y", "z", "w"]) limiter.failed([key]);
    expect(limiter.allows(["locked"])).toBe(false);
  });

  it("counts an attempt under its address and, when it names one, its account", () => {
    expect(loginKeys("DoLogin", 1001, "10.0.0.5")).toEqual(["DoLogin from 10.0.0.5", "DoLogin for 1001"]);
    expect(loginKeys("DoLogin", undefined, "10.0.0.5")).toEqual(["DoLogin from 10.0.0.5"]);
  });
});
