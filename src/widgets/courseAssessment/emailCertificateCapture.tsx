/*
 * Gives CertificateCapture two renderings of the same texts: the native view as its child and a
 * function that draws on a canvas at a given ratio. The view's template callbacks set the state
 * passed on as ready and problem.
 */
import { useState } from 'react';

import { CertificateCapture } from '@/platform/certificateCapture';

import type { CertificateTexts } from './certificateContent';
import { drawCertificatePng } from './emailCertificateCanvas';
import { EmailCourseCertificate } from './emailCourseCertificateWidget';

interface Props {
  texts: CertificateTexts;
  /** The PNG image as plain Base64. */
  onCaptured: (base64: string) => void;
  onFailed: (message: string) => void;
}

/** The e-mailed certificate, drawn off-screen and captured as a PNG once its template is in. */
export function EmailCertificateCapture({ texts, onCaptured, onFailed }: Props) {
  // Nothing here sets this back to false, so it stays true when the texts change later.
  const [templateLoaded, setTemplateLoaded] = useState(false);
  // Undefined until the view reports a template error.
  const [problem, setProblem] = useState<string>();
  return (
    <CertificateCapture
      ready={templateLoaded}
      problem={problem}
      drawOnCanvas={(ratio) => drawCertificatePng(texts, ratio)}
      onCaptured={onCaptured}
      onFailed={onFailed}
    >
      <EmailCourseCertificate
        {...texts}
        onTemplateLoad={() => setTemplateLoaded(true)}
        onTemplateError={(message) => setProblem(`The certificate template could not be loaded: ${message}`)}
      />
    </CertificateCapture>
  );
}
