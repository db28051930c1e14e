import { lazy, Suspense } from 'react';
import { View } from 'react-native';

/** The check status of the refer-code and UPI entries, as the service flow names it. */
export type CheckStatus = 'notVerified' | 'success' | 'failed';

export const CheckStatus = {
  notVerified: 'notVerified',
  success: 'success',
  failed: 'failed',
} as const satisfies Record<CheckStatus, CheckStatus>;

// The Lottie player loads with the first status shown, never with the screen's first paint.
const StatusAnimationPlayer = lazy(() =>
  import('./statusAnimationPlayer').then((module) => ({ default: module.StatusAnimationPlayer })),
);

/** The looping mark at the end of a checked field: a tick after "success", a cross after "failed". */
export function StatusAnimation({ status, size }: { status: CheckStatus; size: number }) {
  if (status === CheckStatus.notVerified) return null;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <StatusAnimationPlayer status={status} size={size} />
    </Suspense>
  );
}
