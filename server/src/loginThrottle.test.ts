/*
 * Checks the failed-login back-off at three levels: the counters of LoginThrottle, the keys
 * loginKeys derives for a caller, and checkLogin, which joins the two around a password check.
 * Small settings keep the arithmetic short enough to follow by hand. Most cases move or freeze
 * time through an injected clock, while the last runs on the real one. State lives in the limiter
 * a case builds for itself, so the order of calls matters within a case but not between cases.
 */
import { describe, expect, it } from "vitest";
import { checkLogin, LoginThrottle, loginKeys } from "./loginThrottle";

/**
 * The first failure is free, the second costs a 100 ms wait and the third locks the key for 1000
 * ms. The slowdown cap of 150 lies between the first wait (100) and the doubled one (200), so
 * capping shows from the third failure on.
 */
const SETTINGS = {
  freeFailures: 1,
  firstDelayMs: 100,
  lockoutFailures: 3,
  lockoutMs: 1000,
  maxSlowdownMs: 150,
  sharedCapFailures: 4,
};

function throttle(maxKeys?: number) {
  // The limiter reads this variable again at each call, so moving it also ages the records already
  // made.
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
    // The failure at 10 waits 100 ms, until 110; the one at 200 reaches lockoutFailures and blocks
    // until 1200. Both sides of the limit are probed because an attempt at exactly blockedUntil is
    // allowed.
    for (const [time, next] of steps) {
      at(time);
      limiter.failed(keys);
      at(next - 1);
      // The free failure at 0 sets no wait, so it has no refused moment to check.
      if (next > time) expect(limiter.allows(keys), `before ${next}`).toBe(false);
      at(next);
      expect(limiter.allows(keys), `at ${next}`).toBe(true);
    }
    // Past the lockout window the count starts again: one failure is free.
    at(2300);
    // The last failure is 2100 ms old, past lockoutMs, so a fresh record starts at 1 instead of
    // the old one going on to 4.
    limiter.failed(keys);
    expect(limiter.allows(keys)).toBe(true);
  });

  it("holds a caller back while any of its keys is, and a success clears them", () => {
    const { limiter, at } = throttle();
    at(0);
    limiter.failed(["restaurant"]);
    limiter.failed(["restaurant"]);
    // Two failures at 0 block "restaurant" until 100. "address" has no record and counts as free,
    // yet one waiting key refuses the pair.
    expect(limiter.allows(["address", "restaurant"])).toBe(false);
    expect(limiter.allows(["address"])).toBe(true);
    limiter.succeeded(["address", "restaurant"]);
    expect(limiter.allows(["restaurant"])).toBe(true);
  });

  it("keeps the keys it holds back when many others push it over its size", () => {
    const { limiter, at } = throttle(3);
    at(0);
    for (let i = 0; i < 3; i++) limiter.failed(["locked"]);
    // These keys have one free failure each, so none is held back. With room for 3, adding z drops
    // x and adding w drops y; the older "locked" is passed over because it is blocked until 1000.
    for (const key of ["x", "y", "z", "w"]) limiter.failed([key]);
    expect(limiter.allows(["locked"])).toBe(false);
  });

  it("slows a shared key's answers by the wait its failures earned, never past the cap, and forgets them", () => {
    const { limiter, at } = throttle();
    // [failures so far, slowdown]: one free, then 100, 200, 400 capped at 150.
    const steps: [number, number][] = [
      [1, 0],
      [2, 100],
      [3, 150],
      [6, 150],
    ];
    let failures = 0;
    at(0);
    for (const [count, wait] of steps) {
      // Failures add up across the steps on one key. At 6 the earned wait is 100 * 2^4 = 1600,
      // still answered as 150.
      while (failures < count) {
        limiter.failed(["restaurant"]);
        failures++;
      }
      expect(limiter.slowdownMs(["restaurant"]), `after ${count}`).toBe(wait);
    }
    at(1000);
    // An age equal to lockoutMs already counts as forgotten, though the record itself is still in
    // the map.
    expect(limiter.slowdownMs(["restaurant"])).toBe(0);
  });

  it("counts a stranger under its address and device, an enrolled tablet under its device alone", () => {
    expect(loginKeys("DoLogin", { address: "10.0.0.5", deviceId: "tab-1", account: 1001 })).toEqual({
      own: ["DoLogin from 10.0.0.5", "DoLogin by device tab-1"],
      shared: ["DoLogin for 1001"],
      enrolled: false,
    });
    expect(loginKeys("DoLogin", { address: "10.0.0.5" })).toEqual({
      own: ["DoLogin from 10.0.0.5"],
      shared: [],
      enrolled: false,
    });
    expect(
      loginKeys("DoLogin", { address: "10.0.0.5", deviceId: "tab-1", account: 1001, enrolled: true }),
    ).toEqual({ own: ["DoLogin by device tab-1"], shared: ["DoLogin for 1001"], enrolled: true });
    // Enrolled without a device to key it by is a stranger.
    expect(loginKeys("DoLogin", { address: "10.0.0.5", enrolled: true }).own).toEqual([
      "DoLogin from 10.0.0.5",
    ]);
  });

  it("refuses strangers at an account past its cap within the window, yet checks its enrolled tablets", async () => {
    let now = 0;
    // A slowdown cap of 0 keeps checkLogin off its real timer, which the injected clock could not
    // move.
    const limiter = new LoginThrottle({ ...SETTINGS, maxSlowdownMs: 0 }, () => now);
    const stranger = (n: number) => loginKeys("DoLogin", { address: `10.0.1.${n}`, account: 1001 });
    const tablet = loginKeys("DoLogin", {
      address: "10.0.1.1",
      deviceId: "tab-1",
      account: 1001,
      enrolled: true,
    });
    // Each guess from its own address: no caller's own keys ever wait.
    for (let n = 1; n <= SETTINGS.sharedCapFailures; n++) {
      expect(await checkLogin(limiter, stranger(n), () => false)).toBe("wrong");
    }
    // The account stands at 4 failures, so the call returns before its check runs and before
    // anything is counted.
    expect(await checkLogin(limiter, stranger(50), () => true)).toBe("held");
    // An enrolled caller skips the cap. Its attempt raises the account to 5 and, being right,
    // takes one back to 4.
    expect(await checkLogin(limiter, tablet, () => true)).toBe("right");
    // The tablet's right password leaves the guesses counted; another account is untouched.
    expect(await checkLogin(limiter, stranger(51), () => true)).toBe("held");
    const elsewhere = loginKeys("DoLogin", { address: "10.0.1.52", account: 1002 });
    expect(await checkLogin(limiter, elsewhere, () => true)).toBe("right");
    now = SETTINGS.lockoutMs;
    expect(await checkLogin(limiter, stranger(53), () => true)).toBe("right");
  });

  it("checks no more guesses sent together than the cap or the free failures allow", async () => {
    const limiter = new LoginThrottle({ ...SETTINGS, maxSlowdownMs: 0 }, () => 0);
    const attempt = async (keys: ReturnType<typeof loginKeys>, counter: { checks: number }) =>
      checkLogin(limiter, keys, async () => {
        counter.checks++;
        await new Promise((resolve) => setTimeout(resolve, 5));
        return false;
      });
    // [callers, checks allowed]: many addresses at one account, then one address at many accounts.
    const cases: [string, (n: number) => ReturnType<typeof loginKeys>, number][] = [
      ["one account", (n) => loginKeys("DoLogin", { address: `10.0.2.${n}`, account: 7 }), 4],
      ["one address", (n) => loginKeys("DoLogin", { address: "10.0.3.1", account: 100 + n }), 2],
    ];
    for (const [what, keysOf, allowed] of cases) {
      const counter = { checks: 0 };
      // Each call runs up to its check without yielding, so its failure is counted before the next
      // caller is judged. For one account, 4 failures reach the cap and 36 calls are held; for one
      // address, the first is free, the second sets a wait and 38 are held.
      const verdicts = await Promise.all(Array.from({ length: 40 }, (_, n) => attempt(keysOf(n), counter)));
      expect(counter.checks, what).toBe(allowed);
      expect(verdicts.filter((verdict) => verdict === "held").length, what).toBe(40 - allowed);
    }
  });

  it("holds a caller whose own keys are locked, yet checks another caller of a locked account", async () => {
    // Without a clock argument Date.now is used, so the waits here are real milliseconds.
    const limiter = new LoginThrottle({ ...SETTINGS, maxSlowdownMs: 0 });
    const guesser = loginKeys("DoLogin", { address: "10.0.0.66", account: 1001 });
    for (let i = 0; i < SETTINGS.lockoutFailures; i++) await checkLogin(limiter, guesser, () => false);
    expect(await checkLogin(limiter, guesser, () => true)).toBe("held");
    // This caller is not marked enrolled and passes because the account is still below its cap of
    // 4. The account's key has a wait of its own too, but checkLogin asks allows about own keys
    // only.
    const tablet = loginKeys("DoLogin", { address: "10.0.0.7", account: 1001 });
    expect(await checkLogin(limiter, tablet, () => true)).toBe("right");
    expect(await checkLogin(limiter, tablet, () => false)).toBe("wrong");
  });
});
