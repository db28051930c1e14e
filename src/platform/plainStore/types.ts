/**
 * A small persistent key-value store for what is not secret (no encryption); values are texts, a
 * missing key reads as null. Failures reject; callers decide whether they matter.
 */
export interface PlainKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
