import { useSyncExternalStore } from 'react';

import { loadFaces } from '@/platform/fonts';
import type { FaceName } from '@/platform/fonts/types';
import { FACE_NAMES, FIRST_SCREEN_FACES } from '@/platform/fonts/types';

import { whenFirstScreenDrawn } from './firstScreen';

type Listener = () => void;

/** Which faces a screen waits for before it draws its text. */
export type FacesNeeded = 'firstScreen' | 'all';

/** Loads the text faces once and tells whoever asks whether they are in. */
export function createFontLoader(
  load: (names: readonly FaceName[]) => Promise<void>,
  afterFirstScreen: () => Promise<void> = whenFirstScreenDrawn,
) {
  const ready: Record<FacesNeeded, boolean> = { firstScreen: false, all: false };
  let started: Promise<void> | undefined;
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const mark = (faces: FacesNeeded) => {
    ready[faces] = true;
    listeners.forEach((listener) => listener());
  };
  // A face that fails to load leaves its text in the system face, so a failure counts as done too.
  const loadQuietly = (names: readonly FaceName[]) => load(names).catch(() => undefined);
  return {
    start(): Promise<void> {
      started ??= (async () => {
        await loadQuietly(FIRST_SCREEN_FACES);
        mark('firstScreen');
        await afterFirstScreen();
        await loadQuietly(FACE_NAMES.filter((name) => !FIRST_SCREEN_FACES.includes(name)));
        mark('all');
      })();
      return started;
    },
    useReady(faces: FacesNeeded = 'all'): boolean {
      return useSyncExternalStore(subscribe, () => ready[faces]);
    },
  };
}

const appFonts = createFontLoader(loadFaces);

/** Starts loading the text faces (once). */
export const startLoadingFonts = appFonts.start;
/** True once the faces a screen needs are usable, or have failed to load. */
export const useFontsReady = appFonts.useReady;
