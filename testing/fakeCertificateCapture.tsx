import { useEffect, useState } from 'react';

import type { CertificateCaptureProps } from '@/platform/certificateCapture/types';

export interface FakeCapture extends CertificateCaptureProps {
  mounted: boolean;
}

/** Every capture the screens asked for, oldest first; a test settles it by calling its callbacks. */
export const certificateCaptures: FakeCapture[] = [];

export function FakeCertificateCapture(props: CertificateCaptureProps) {
  const [record] = useState(() => {
    const created: FakeCapture = { ...props, mounted: true };
    certificateCaptures.push(created);
    return created;
  });
  useEffect(
    () => () => {
      record.mounted = false;
    },
    [record],
  );
  return null;
}
