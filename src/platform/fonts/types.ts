import type { FontSource } from 'expo-font';

/** The faces the shared text styles use (each weight is its own face). */
export const FACE_NAMES = [
  'Fredoka_400Regular',
  'Fredoka_500Medium',
  'Fredoka_600SemiBold',
  'Ubuntu_400Regular',
  'Ubuntu_500Medium',
  'Ubuntu_700Bold',
] as const;

export type FaceName = (typeof FACE_NAMES)[number];

export type FontSources = Record<FaceName, FontSource>;

/**
 * The faces the onboarding slides, a new learner's first screen, draw with: fetched first, the others
 * once that screen is drawn, so they do not take the line from its code and picture.
 */
export const FIRST_SCREEN_FACES: readonly FaceName[] = ['Fredoka_500Medium', 'Ubuntu_400Regular', 'Ubuntu_500Medium'];
