import { TooManyRequests } from '../http/errors';
import { hashPassword, verifyPassword } from './secrets';

/** The password work a service does; tests put a controllable one in its place. */
export interface Hasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
}

export const SCRYPT_HASHER: Hasher = { hash: hashPassword, verify: verifyPassword };

/**
 * At most `concurrency` tasks at once and `maxWaiting` more in line; one more is refused at once with
 * a sentence saying when to try again, so a flood waits in its own line and never in everyone's.
 */
export class BoundedQueue {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
    private readonly busyMessage: string,
  ) {}

  /** Tasks in line behind the running ones. */
  get waiting(): number {
    return this.line.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) this.running += 1;
    else if (this.line.length < this.maxWaiting) await new Promise<void>((resolve) => this.line.push(resolve));
    else throw new TooManyRequests(`${this.busyMessage} Try again in 1 second.`, 1000);
    try {
      return await task();
    } finally {
      // The finished task's place passes straight to the next in line.
      const next = this.line.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/**
 * Two lines of password work: checking a sign-in, and hashing a new password (registration, reset,
 * profile change). scrypt runs on Node's four worker threads; a flood of new passwords gets one of
 * them, sign-ins two, and the last stays free for everything else.
 */
export function createHashing(hasher: Hasher = SCRYPT_HASHER) {
  const signIns = new BoundedQueue(2, 64, 'Many learners are signing in right now.');
  const newPasswords = new BoundedQueue(1, 8, 'Many passwords are being changed right now.');
  return {
    verify: (password: string, stored: string) => signIns.run(() => hasher.verify(password, stored)),
    hash: (password: string) => newPasswords.run(() => hasher.hash(password)),
    lines: { signIns, newPasswords },
  };
}

export type Hashing = ReturnType<typeof createHashing>;
