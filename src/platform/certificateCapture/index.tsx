import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { describeError } from '@/utils/generic/describeError';
import { useLatest } from '@/utils/generic/useLatest';

import type { CertificateCaptureProps } from './types';
import { CAPTURE_TIMEOUT_MS, plainBase64 } from './types';

export type { CertificateCaptureProps } from './types';

/**
 * Draws its children off-screen (placed outside the window, never hidden: a hidden view captures
 * blank) and captures them once they are laid out and ready, as a PNG at the device's pixel ratio.
 * No width or height is given, as those resample the image. The capture draws into a software
 * canvas, so the children must hold no hardware bitmap (React Native's own Image, not expo-image).
 */
export function CertificateCapture({ children, ready, problem, onCaptured, onFailed }: CertificateCaptureProps) {
  const view = useRef<View>(null);
  const [laidOut, setLaidOut] = useState(false);
  const settled = useRef(false);
  const callbacks = useLatest({ onCaptured, onFailed });

  useEffect(() => {
    const timer = setTimeout(() => {
      if (settled.current) return;
      settled.current = true;
      callbacks.current.onFailed('The certificate took too long to draw.');
    }, CAPTURE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [callbacks]);

  useEffect(() => {
    if (problem === undefined || settled.current) return;
    settled.current = true;
    callbacks.current.onFailed(problem);
  }, [problem, callbacks]);

  useEffect(() => {
    if (!laidOut || !ready || settled.current) return;
    let live = true;
    // One frame later, so the loaded pictures are on the view being captured.
    const frame = requestAnimationFrame(() => {
      captureRef(view, { format: 'png', result: 'base64' }).then(
        (captured) => {
          if (!live || settled.current) return;
          settled.current = true;
          callbacks.current.onCaptured(plainBase64(captured));
        },
        (error: unknown) => {
          if (!live || settled.current) return;
          settled.current = true;
          callbacks.current.onFailed(describeError(error));
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [laidOut, ready, callbacks]);

  return (
    <View style={styles.offscreen} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <View ref={view} collapsable={false} testID="certificate-capture" onLayout={() => setLaidOut(true)}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -4000, top: 0 },
});
