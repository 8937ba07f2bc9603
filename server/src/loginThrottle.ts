// Back-off of repeated failed logins, kept in memory per key: a caller's own keys (an enrolled tablet's device, else its address) wait and lock out; a shared key (a restaurant) slows answers and, past its cap, refuses strangers.

export interface LoginThrottleSettings {
  /** Failures a key may have before it must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  /** Failures after which the key is locked out. */
  lockoutFailures: number;
  /** How long a lockout lasts; failures older than this are forgotten too. */
  lockoutMs: number;
  /** The longest a shared key's failures delay an answer. */
  maxSlowdownMs: number;
  /** Failures a shared key may have within the lockout window before callers not enrolled with it are refused. */
  sharedCapFailures: number;
}

export const LOGIN_THROTTLE: LoginThrottleSettings = {
  freeFailures: 5,
  firstDelayMs: 1000,
  lockoutFailures: 10,
  lockoutMs: 15 * 60_000,
  maxSlowdownMs: 2000,
  sharedCapFailures: 30,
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

  /** Whether these shared keys still take guesses from strangers: none has reached its cap within the window. */
  allowsStrangers(keys: readonly string[]): boolean {
    const now = this.now();
    const { lockoutMs, sharedCapFailures } = this.settings;
    return keys.every((key) => {
      const record = this.records.get(key);
      return (
        record === undefined || now - record.lastFailure >= lockoutMs || record.failures < sharedCapFailures
      );
    });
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

  /** Takes back one failure counted under each key. */
  forgiveOne(keys: readonly string[]): void {
    for (const key of keys) {
      const record = this.records.get(key);
      if (record !== undefined) record.failures = Math.max(0, record.failures - 1);
    }
  }
}

/** The keys one login attempt is counted under. */
export interface LoginKeys {
  /**
   * The caller's own, which lock the caller out: an enrolled tablet's device alone, so a guesser
   * behind the restaurant's address locks out no tablet; else its address and the device it names.
   */
  own: string[];
  /** The account it names, which every tablet of the restaurant shares: it slows answers and caps strangers. */
  shared: string[];
  /** Whether the caller is a device enrolled with the account, which the account's cap never refuses. */
  enrolled: boolean;
}

export interface LoginAttempt {
  address: string;
  deviceId?: string;
  account?: string | number;
  /** The device is enrolled with the account it tries. */
  enrolled?: boolean;
}

export function loginKeys(operation: string, attempt: LoginAttempt): LoginKeys {
  const device = attempt.deviceId === undefined ? [] : [`${operation} by device ${attempt.deviceId}`];
  const enrolled = attempt.enrolled === true && attempt.deviceId !== undefined;
  const own = enrolled ? device : [`${operation} from ${attempt.address}`, ...device];
  const shared = attempt.account === undefined ? [] : [`${operation} for ${attempt.account}`];
  return { own, shared, enrolled };
}

/**
 * "held" while the caller's own keys wait, or while a stranger tries an account past its cap; else
 * whether `check` took the credentials. Every checked answer waits the shared keys' slowdown first.
 */
export async function checkLogin(
  throttle: LoginThrottle,
  keys: LoginKeys,
  check: () => boolean | Promise<boolean>,
): Promise<"held" | "wrong" | "right"> {
  // While backing off, even the right password gets the same refusal.
  if (!throttle.allows(keys.own)) return "held";
  if (!keys.enrolled && !throttle.allowsStrangers(keys.shared)) return "held";
  const wait = throttle.slowdownMs(keys.shared);
  // Counted as failed before the check, so guesses sent together cannot all pass the checks above.
  throttle.failed([...keys.own, ...keys.shared]);
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  if (await check()) {
    throttle.succeeded(keys.own);
    // Only this attempt is taken back: one tablet's right password says nothing of the guesses before it.
    throttle.forgiveOne(keys.shared);
    return "right";
  }
  return "wrong";
}
