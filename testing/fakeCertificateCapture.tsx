import { useEffect, useState } from 'react';

import type { CertificateCaptureProps } from '@/platform/certificateCapture/types';

export interface FakeCapture extends Omit<CertificateCaptureProps, 'children'> {
  mounted: boolean;
}

/** Every capture the screens asked for, oldest first; a test settles it by calling its callbacks. */
export const certificateCaptures: FakeCapture[] = [];

/** Draws what it would capture (so a test can read it) and captures nothing by itself. */
export function FakeCertificateCapture({ children, ...props }: CertificateCaptureProps) {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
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
  return (
    <View testID="certificate-capture" importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}
