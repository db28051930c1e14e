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

export type FontSources = Record<(typeof FACE_NAMES)[number], FontSource>;
