/** The platform's encrypted key-value store; values are texts, a missing key reads as null. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * What the store already knows of a key without waiting (what this run last read or wrote there):
   * its value, null when there is none, undefined when only getItem can tell.
   */
  peekItem?(key: string): string | null | undefined;
}
