import { lazy, Suspense } from 'react';

import type { PaymentInputScreenProps } from './paymentInputScreen';

// The web view comes with the payment page, not with the app's first screen.
const LazyPaymentInputScreen = lazy(() =>
  import('./paymentInputScreen').then((module) => ({ default: module.PaymentInputScreen })),
);

export function PaymentInputScreen(props: PaymentInputScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyPaymentInputScreen {...props} />
    </Suspense>
  );
}
