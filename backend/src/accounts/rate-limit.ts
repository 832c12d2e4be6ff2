export interface ThrottlePolicy {
  windowMs: number;
  /** Failures a key may have before each further attempt waits. */
  free: { addressFromClient: number; client: number; address: number };
  /** The first wait; each further failure doubles it, up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
}

/** Past this many keys, the ones whose events all left the window are dropped. */
const SWEEP_ABOVE = 10_000;

function sweep(events: Map<string, number[]>, now: number, windowMs: number): void {
  for (const [key, times] of events) if (times.every((at) => now - at >= windowMs)) events.delete(key);
}

const DEFAULT_POLICY: ThrottlePolicy = {
  windowMs: 15 * 60 * 1000,
  free: { addressFromClient: 3, client: 10, address: 10 },
  baseDelayMs: 1000,
  maxDelayMs: 15 * 60 * 1000,
};

/** A sign-in attempt under way: counted as failed until `succeeded` is called. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Growing delays after failed sign-ins, kept per address on one client, per client
 * on any address, and per address from any client. An attempt counts as a failure
 * from the moment it starts, before the password is checked, so parallel guesses
 * see each other. The per-address count only holds back clients that already failed
 * on that address: a failure elsewhere never stops the owner signing in from a
 * client of their own.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly policy: ThrottlePolicy = DEFAULT_POLICY) {}

  /** Starts an attempt, or returns null when one of its keys must still wait. */
  begin(email: string, client: string, now: number): Attempt | null {
    const pair = `par:${client}:${email}`;
    const byClient = `cliente:${client}`;
    const byAddress = `correo:${email}`;
    const { free } = this.policy;
    if (this.failures.size > SWEEP_ABOVE) sweep(this.failures, now, this.policy.windowMs);
    if (this.mustWait(pair, free.addressFromClient, now) || this.mustWait(byClient, free.client, now)) return null;
    if (this.recent(pair, now).length > 0 && this.mustWait(byAddress, free.address, now)) return null;
    const keys = [pair, byClient, byAddress];
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
    return {
      succeeded: () => {
        this.failures.delete(pair);
        for (const key of [byClient, byAddress]) this.forgetOne(key, now);
      },
    };
  }

  /** Forgets every failure on an address (its password was just reset), or every failure of all. */
  clear(email?: string): void {
    if (email === undefined) {
      this.failures.clear();
      return;
    }
    for (const key of [...this.failures.keys()]) {
      if (key === `correo:${email}` || (key.startsWith('par:') && key.endsWith(`:${email}`))) this.failures.delete(key);
    }
  }

  private mustWait(key: string, freeFailures: number, now: number): boolean {
    const failures = this.recent(key, now);
    if (failures.length < freeFailures) return false;
    const wait = Math.min(this.policy.baseDelayMs * 2 ** (failures.length - freeFailures), this.policy.maxDelayMs);
    return now - failures[failures.length - 1]! < wait;
  }

  private forgetOne(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => now - at < this.policy.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}

/** At most `max` events per key within the window (the mails sent to one address). */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts an event; false (and nothing counted) when the key already had `max` in the window. */
  take(key: string, now: number): boolean {
    if (this.events.size > SWEEP_ABOVE) sweep(this.events, now, this.windowMs);
    const kept = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length >= this.max) {
      this.events.set(key, kept);
      return false;
    }
    this.events.set(key, [...kept, now]);
    return true;
  }

  clear(): void {
    this.events.clear();
  }
}
