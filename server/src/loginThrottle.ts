// Back-off of repeated failed logins, kept in memory per key: a caller's own keys (its address, its device) wait and lock out; a shared key (a restaurant) only slows answers.

export interface LoginThrottleSettings {
  /** Failures a key may have before it must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  /** Failures after which the key is locked out. */
  lockoutFailures: number;
  /** How long a lockout lasts; failures older than this are forgotten too. */
  lockoutMs: number;
  /** The longest a shared key's failures delay an answer: they never refuse one. */
  maxSlowdownMs: number;
}

export const LOGIN_THROTTLE: LoginThrottleSettings = {
  freeFailures: 5,
  firstDelayMs: 1000,
  lockoutFailures: 10,
  lockoutMs: 15 * 60_000,
  maxSlowdownMs: 2000,
};

interface Record {
  failures: number;
  /** Until when attempts are refused. */
  blockedUntil: number;
  lastFailure: number;
}

/** Keys tracked before old ones are dropped, so a spray of addresses cannot fill memory. */
const MAX_KEYS = 10_000;

/** Counts failures by key; a caller is refused while any of its own keys is waiting or locked out. */
export class LoginThrottle {
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly settings: LoginThrottleSettings = LOGIN_THROTTLE,
    private readonly now: () => number = () => Date.now(),
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** Whether an attempt under these keys may be checked now. */
  allows(keys: readonly string[]): boolean {
    const now = this.now();
    return keys.every((key) => (this.records.get(key)?.blockedUntil ?? 0) <= now);
  }

  /** How long to hold an answer for keys many callers share: the wait their failures earned, capped. */
  slowdownMs(keys: readonly string[]): number {
    const now = this.now();
    const { freeFailures, firstDelayMs, lockoutMs, maxSlowdownMs } = this.settings;
    let wait = 0;
    for (const key of keys) {
      const record = this.records.get(key);
      if (record === undefined || now - record.lastFailure >= lockoutMs || record.failures <= freeFailures)
        continue;
      wait = Math.max(wait, firstDelayMs * 2 ** (record.failures - freeFailures - 1));
    }
    return Math.min(wait, maxSlowdownMs);
  }

  failed(keys: readonly string[]): void {
    const now = this.now();
    const { freeFailures, firstDelayMs, lockoutFailures, lockoutMs } = this.settings;
    for (const key of keys) {
      const known = this.records.get(key);
      const record =
        known && now - known.lastFailure < lockoutMs
          ? known
          : { failures: 0, blockedUntil: 0, lastFailure: 0 };
      record.failures++;
      record.lastFailure = now;
      if (record.failures >= lockoutFailures) record.blockedUntil = now + lockoutMs;
      else if (record.failures > freeFailures)
        record.blockedUntil = now + firstDelayMs * 2 ** (record.failures - freeFailures - 1);
      // Re-inserted so the map's order is oldest failure first.
      this.records.delete(key);
      this.records.set(key, record);
    }
    if (this.records.size > this.maxKeys) this.forgetSome(now);
  }

  /** Drops the oldest keys that are not held back; only when every key is, the oldest held one. */
  private forgetSome(now: number): void {
    for (const [key, record] of this.records) {
      if (this.records.size <= this.maxKeys) return;
      if (record.blockedUntil <= now) this.records.delete(key);
    }
    for (const key of this.records.keys()) {
      if (this.records.size <= this.maxKeys) return;
      this.records.delete(key);
    }
  }

  succeeded(keys: readonly string[]): void {
    for (const key of keys) this.records.delete(key);
  }
}

/** The keys one login attempt is counted under. */
export interface LoginKeys {
  /** The caller's own: its address and, when it names one, its device. They lock the caller out. */
  own: string[];
  /** The account it names, which every tablet of the restaurant shares: it only slows answers. */
  shared: string[];
}

export interface LoginAttempt {
  address: string;
  deviceId?: string;
  account?: string | number;
}

export function loginKeys(operation: string, attempt: LoginAttempt): LoginKeys {
  const own = [`${operation} from ${attempt.address}`];
  if (attempt.deviceId !== undefined) own.push(`${operation} by device ${attempt.deviceId}`);
  const shared = attempt.account === undefined ? [] : [`${operation} for ${attempt.account}`];
  return { own, shared };
}

/** "held" while the caller's own keys wait, else whether `check` took the credentials; every answer waits the shared keys' slowdown first. */
export async function checkLogin(
  throttle: LoginThrottle,
  keys: LoginKeys,
  check: () => boolean | Promise<boolean>,
): Promise<"held" | "wrong" | "right"> {
  // While backing off, even the right password gets the same refusal.
  if (!throttle.allows(keys.own)) return "held";
  const wait = throttle.slowdownMs(keys.shared);
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  const all = [...keys.own, ...keys.shared];
  if (await check()) {
    throttle.succeeded(all);
    return "right";
  }
  throttle.failed(all);
  return "wrong";
}
