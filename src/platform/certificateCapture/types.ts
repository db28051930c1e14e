import type { CertificateTexts } from '@/widgets/courseAssessment/certificateContent';

/** Gives up on a capture that has not happened by then (a template or font that never loads). */
export const CAPTURE_TIMEOUT_MS = 15_000;

export interface CertificateCaptureProps {
  texts: CertificateTexts;
  /** The PNG image as plain Base64 (standard alphabet, padded, no "data:" prefix). */
  onCaptured: (base64: string) => void;
  onFailed: (message: string) => void;
}

/** Plain Base64 from whatever a capture library hands back. */
export function plainBase64(captured: string): string {
  return captured.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
}
