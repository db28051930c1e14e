import { useSyncExternalStore } from 'react';

export interface SearchFieldState {
  text: string;
  /** Suggestions follow typing; a search or a chosen suggestion puts them away until the next keystroke. */
  suggesting: boolean;
}

/**
 * The search field's state, held outside React so a keystroke re-renders only the parts that show it
 * (the field, the suggestions, the quoted text of a course request) and not the whole listing.
 */
export class SearchFieldStore {
  private state: SearchFieldState = { text: '', suggesting: false };
  private readonly listeners = new Set<() => void>();

  get = (): SearchFieldState => this.state;

  set(next: SearchFieldState): void {
    if (next.text === this.state.text && next.suggesting === this.state.suggesting) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useSearchField(store: SearchFieldStore): SearchFieldState {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function useSearchText(store: SearchFieldStore): string {
  const read = () => store.get().text;
  return useSyncExternalStore(store.subscribe, read, read);
}
