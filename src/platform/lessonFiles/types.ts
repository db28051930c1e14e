/**
 * Where downloaded lessons are kept: the app's own private storage. A file grows piece by piece while it
 * downloads ("partial") and becomes playable only once `finish` has moved it into place. Names are
 * plain `[A-Za-z0-9_.-]` texts chosen by the caller. Failures reject; callers decide what they mean.
 */
export interface LessonFiles {
  /** Bytes already kept of a download under way; 0 when there is none. */
  partialSize(name: string): Promise<number>;
  /** Adds one piece to the end of the download under way (creating it). */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Turns the download under way into the finished file; resolves with its size. */
  finish(name: string): Promise<number>;
  /** Size of the finished file, or undefined when there is none. */
  finishedSize(name: string): Promise<number | undefined>;
  /** An address the video player can open, or undefined when the file is gone. */
  playableUrl(name: string): Promise<string | undefined>;
  /** Deletes both the finished file and any download under way of that name. */
  remove(name: string): Promise<void>;
  /** Deletes every file kept here. */
  removeAll(): Promise<void>;
  /** Bytes this storage can still take, or undefined when the platform cannot tell. */
  freeSpace(): Promise<number | undefined>;
}

/** Only these names reach the storage: nothing a course code holds can change the path. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/.test(name) && !name.includes('..');
}

export function checkedName(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`Not a file name for a lesson: ${JSON.stringify(name)}`);
  return name;
}
