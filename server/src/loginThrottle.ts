// Back-off of repeated failed logins, kept in memory per key (a restaurant id, a client address): growing delays, then a lockout window.

export interface LoginThrottleSettings {
  /** Failures a key may have before it must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  /** Failures after which the key is locked out. */
  lockoutFailures: number;
  /** How long a lockout lasts; failures older than this are forgotten too. */
  lockoutMs: number;
}

export const LOGIN_THROTTLE: LoginThrottleSettings = {
  freeFailures: 5,
  firstDelayMs: 1000,
  lockoutFailures: 10,
  lockoutMs: 15 * 60_000,
};

interface Record {
  failures: number;
  /** Until when attempts are refused. */
  blockedUntil: number;
  lastFailure: number;
}

/** Keys tracked before old ones are dropped, so a spray of addresses cannot fill memory. */
const MAX_KEYS = 10_000;

/** Counts failures by key; a caller is refused while any of its keys is waiting or locked out. */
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

/** The keys one login attempt is counted under: the account it names and the address it comes from. */
export function loginKeys(
  operation: string,
  account: string | number | undefined,
  address: string,
): string[] {
  const keys = [`${operation} from ${address}`];
  if (account !== undefined) keys.push(`${operation} for ${account}`);
  return keys;
}
