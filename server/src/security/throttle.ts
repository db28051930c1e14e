// Counters that slow down guessing. They live in memory: the stand-in runs as one process, and a
// restart or "/dev/reset" forgetting them is harmless.

/** More keys than this and the oldest are dropped, so rotating keys cannot grow memory without end. */
const MAX_KEYS = 20_000;

function trim<V>(map: Map<string, V>): void {
  while (map.size > MAX_KEYS) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) return;
    map.delete(oldest);
  }
}

/** At most `limit` events per key within any `windowMs`. */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** How long until one more event is allowed; 0 when it is allowed now. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return (recent[recent.length - this.limit] ?? now) + this.windowMs - now;
  }

  record(key: string, now: number): void {
    const recent = this.recent(key, now);
    this.events.delete(key);
    this.events.set(key, [...recent, now]);
    trim(this.events);
  }

  clear(): void {
    this.events.clear();
  }
}

interface Failures {
  count: number;
  last: number;
  blockedUntil: number;
}

/**
 * Free tries first, then a wait that doubles with each further failure. A key's failures are
 * forgotten after `forgetMs` without one, or at once on success.
 */
export class BackOff {
  private readonly failures = new Map<string, Failures>();

  constructor(
    readonly freeFailures: number,
    readonly firstWaitMs: number,
    readonly maxWaitMs: number,
    readonly forgetMs: number,
  ) {}

  private current(key: string, now: number): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && entry.last + this.forgetMs <= now && entry.blockedUntil <= now) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  waitMs(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.blockedUntil - now) : 0;
  }

  fail(key: string, now: number): void {
    const previous = this.current(key, now);
    const count = (previous?.count ?? 0) + 1;
    const beyond = count - this.freeFailures;
    const wait = beyond > 0 ? Math.min(this.maxWaitMs, this.firstWaitMs * 2 ** (beyond - 1)) : 0;
    this.failures.delete(key);
    this.failures.set(key, { count, last: now, blockedUntil: now + wait });
    trim(this.failures);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

/** Keys seen lately (a client that signed in to an account), each forgotten `forgetMs` after it was last seen. */
export class KnownClients {
  private readonly seen = new Map<string, number>();

  constructor(readonly forgetMs: number) {}

  has(key: string, now: number): boolean {
    const at = this.seen.get(key);
    return at !== undefined && at + this.forgetMs > now;
  }

  add(key: string, now: number): void {
    this.seen.delete(key);
    this.seen.set(key, now);
    trim(this.seen);
  }

  clear(): void {
    this.seen.clear();
  }
}

/** Runs tasks of one key one after another; tasks of different keys run side by side. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

/** "2 minutes", "40 seconds": how long to wait, rounded up, for a message. */
export function describeWait(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
