import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppLayout } from '@/utils/appLayout';

/** The safe-area edges a screen with a player keeps: all of them, or none while the video fills it. */
export const screenEdges = (fullScreen: boolean) => (fullScreen ? NO_EDGES : ALL_EDGES);

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;
const NO_EDGES = [] as const;

/**
 * Android keeps strips along the bottom (home) and the sides (back) for its own gestures, with the
 * bars hidden too: a drag that starts there goes to the system, so in full screen the controls and
 * the seek bar stay at least this far from those edges, or further where the insets say so.
 */
export const GESTURE_EDGE = AppLayout.minTouchTarget / 2;

/** Where the controls go over the video: the whole box, or in full screen the part clear of the edges. */
export function controlsFrame(fullScreen: boolean, insets: EdgeInsets | null): ViewStyle {
  if (!fullScreen) return StyleSheet.absoluteFill as ViewStyle;
  const edge = insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    position: 'absolute',
    top: edge.top,
    left: Math.max(edge.left, GESTURE_EDGE),
    right: Math.max(edge.right, GESTURE_EDGE),
    bottom: Math.max(edge.bottom, GESTURE_EDGE),
  };
}
