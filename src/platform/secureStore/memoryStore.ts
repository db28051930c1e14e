/*
 * Keeps values in a Map held by the instance, so they vanish with it and a peek can answer as
 * fully as a read.
 */
import type { SecureKeyValueStore } from './types';

/** An in-process store behind the same contract, for tests and previews. */
export class MemoryStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /**
   * Never undefined: the map is the whole store, so an absent key is known to be missing.
   */
  peekItem(key: string): string | null | undefined {
    return this.entries.get(key) ?? null;
  }
}
