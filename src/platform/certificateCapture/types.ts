import type { ReactNode } from 'react';

/** Gives up on a capture that has not happened by then (a picture or font that never loads). */
export const CAPTURE_TIMEOUT_MS = 15_000;

export interface CertificateCaptureProps {
  /** The view captured on the phone, drawn off-screen at its own size. */
  children: ReactNode;
  /** The drawing is complete (its pictures have loaded); the phone captures only then. */
  ready: boolean;
  /** Set when the drawing cannot be completed; reported as the failure. */
  problem?: string;
  /** The browser's capture: draws the same picture on a canvas at a pixel ratio, giving its PNG as Base64. */
  drawOnCanvas(ratio: number): Promise<string>;
  /** The PNG image as plain Base64 (standard alphabet, padded, no "data:" prefix). */
  onCaptured: (base64: string) => void;
  onFailed: (message: string) => void;
}

/** Plain Base64 from whatever a capture library hands back. */
export function plainBase64(captured: string): string {
  return captured.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
}
