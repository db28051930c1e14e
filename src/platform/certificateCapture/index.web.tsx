import { useEffect } from 'react';
import { PixelRatio } from 'react-native';

import { describeError } from '@/utils/generic/describeError';
import { useLatest } from '@/utils/generic/useLatest';

import type { CertificateCaptureProps } from './types';
import { CAPTURE_TIMEOUT_MS } from './types';

export type { CertificateCaptureProps } from './types';

/**
 * In the browser the picture is drawn on a canvas (`drawOnCanvas`) from the same fixed layout instead
 * of its children being screenshotted: an HTML snapshot re-fetches the fonts on every capture, cannot draw a view that is
 * not on screen, and taints on cross-origin images. The canvas waits for the template and the fonts.
 */
export function CertificateCapture({ drawOnCanvas, onCaptured, onFailed }: CertificateCaptureProps) {
  const callbacks = useLatest({ onCaptured, onFailed, drawOnCanvas });

  useEffect(() => {
    let settled = false;
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      report();
    };
    const timer = setTimeout(
      () => settle(() => callbacks.current.onFailed('The certificate took too long to draw.')),
      CAPTURE_TIMEOUT_MS,
    );
    callbacks.current.drawOnCanvas(PixelRatio.get()).then(
      (base64) => settle(() => callbacks.current.onCaptured(base64)),
      (error: unknown) => settle(() => callbacks.current.onFailed(describeError(error))),
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
    // Drawn once per mount: the screen mounts a new capture for each send.
  }, [callbacks]);

  return null;
}
