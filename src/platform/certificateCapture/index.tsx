import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { describeFailure } from '@/network/apiHelper/serviceResult';
import { EmailCourseCertificate } from '@/widgets/courseAssessment/emailCourseCertificateWidget';
import { useLatest } from '@/widgets/hooks/useLatest';

import type { CertificateCaptureProps } from './types';
import { CAPTURE_TIMEOUT_MS, plainBase64 } from './types';

export type { CertificateCaptureProps } from './types';

/**
 * Draws the e-mailed certificate off-screen (placed outside the window, never hidden: a hidden view
 * captures blank) and captures it once it is laid out and its template has loaded, as a PNG at the
 * device's pixel ratio. No width or height is given, as those resample the image.
 */
export function CertificateCapture({ texts, onCaptured, onFailed }: CertificateCaptureProps) {
  const view = useRef<View>(null);
  const [laidOut, setLaidOut] = useState(false);
  const [templateLoaded, setTemplateLoaded] = useState(false);
  const settled = useRef(false);
  const callbacks = useLatest({ onCaptured, onFailed });

  const fail = (message: string) => {
    if (settled.current) return;
    settled.current = true;
    callbacks.current.onFailed(message);
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      if (settled.current) return;
      settled.current = true;
      callbacks.current.onFailed('The certificate took too long to draw.');
    }, CAPTURE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [callbacks]);

  useEffect(() => {
    if (!laidOut || !templateLoaded || settled.current) return;
    let live = true;
    // One frame later, so the loaded template is on the view being captured.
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
          callbacks.current.onFailed(describeFailure(error));
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [laidOut, templateLoaded, callbacks]);

  return (
    <View style={styles.offscreen} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <View ref={view} collapsable={false} testID="certificate-capture" onLayout={() => setLaidOut(true)}>
        <EmailCourseCertificate
          {...texts}
          onTemplateLoad={() => setTemplateLoaded(true)}
          onTemplateError={(message) => fail(`The certificate template could not be loaded: ${message}`)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -4000, top: 0 },
});
