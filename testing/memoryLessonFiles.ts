/*
 * Keeps lesson files in two maps: bytes gather in `partial` through `append`, and `finish` moves
 * them to `done`, the only place `finishedSize` and `playableUrl` look. Tests can read or fill
 * both maps directly, and set the free space or damage a file as it is finished.
 */
import type { LessonFiles } from '@/platform/lessonFiles/types';
import { checkedName } from '@/platform/lessonFiles/types';

/** Lesson files in memory, with the same rules on names as the device's storage. */
export class MemoryLessonFiles implements LessonFiles {
  readonly partial = new Map<string, Uint8Array>();
  readonly done = new Map<string, Uint8Array>();
  /**
   * Starts at 10 GiB, counted in bytes.
   */
  free: number | undefined = 10 * 1024 * 1024 * 1024;
  /** Changes a finished file as it is moved into place (a storage that loses bytes). */
  corruptOnFinish: ((bytes: Uint8Array) => Uint8Array) | undefined;

  async partialSize(name: string) {
    return this.partial.get(checkedName(name))?.length ?? 0;
  }
  async append(name: string, bytes: Uint8Array) {
    const before = this.partial.get(checkedName(name)) ?? new Uint8Array();
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    // New bytes go after the old ones: 3 stored plus 2 appended gives 5, the new pair starting at
    // index 3.
    joined.set(bytes, before.length);
    this.partial.set(name, joined);
  }
  async finish(name: string) {
    const bytes = this.partial.get(checkedName(name)) ?? new Uint8Array();
    this.partial.delete(name);
    const kept = this.corruptOnFinish ? this.corruptOnFinish(bytes) : bytes;
    this.done.set(name, kept);
    // Returns the length after any corruption, so if 100 bytes are cut to 90 the caller gets 90.
    // With nothing appended, an empty file is stored and 0 returned.
    return kept.length;
  }
  async finishedSize(name: string) {
    // Undefined means no finished file, unlike `partialSize`, which gives 0 for a missing one.
    return this.done.get(checkedName(name))?.length;
  }
  async playableUrl(name: string) {
    return this.done.has(checkedName(name)) ? `memory://${name}` : undefined;
  }
  async remove(name: string) {
    this.partial.delete(checkedName(name));
    this.done.delete(name);
  }
  async removeAll() {
    this.partial.clear();
    this.done.clear();
  }
  async freeSpace() {
    return this.free;
  }
}
