import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { fontSources } from '@/platform/fonts';

type Listener = () => void;

/** Loads the text faces once and tells whoever asks whether they are in. */
export function createFontLoader(load: typeof loadAsync) {
  let ready = false;
  let started: Promise<void> | undefined;
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    /** A face that fails to load leaves its text in the system face, so a failure counts as done too. */
    start(): Promise<void> {
      started ??= load(fontSources)
        .catch(() => undefined)
        .then(() => {
          ready = true;
          listeners.forEach((listener) => listener());
        });
      return started;
    },
    useReady(): boolean {
      return useSyncExternalStore(subscribe, () => ready);
    },
  };
}

const appFonts = createFontLoader(loadAsync);

/** Starts loading the text faces (once). */
export const startLoadingFonts = appFonts.start;
/** True once the text faces are usable, or have failed to load. */
export const useFontsReady = appFonts.useReady;
