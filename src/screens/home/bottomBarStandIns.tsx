import { StandInScreen } from '@/widgets/standInScreen';

/** Bodies the shell swaps in before their own views exist. */
export function ReferDetailsStandIn({ referCodeExists, referCode }: { referCodeExists: boolean; referCode: string }) {
  return (
    <StandInScreen
      title="Refer and earn"
      note={referCodeExists ? `Your refer code: ${referCode}` : 'Your refer code will be created here.'}
    />
  );
}

export function SubscriptionPlanStandIn({ planCount }: { planCount: number }) {
  // A count of 1 gives "1 plan on offer."; 0 gives "0 plans on offer."
  return (
    <StandInScreen title="Subscription plans" note={`${planCount} ${planCount === 1 ? 'plan' : 'plans'} on offer.`} />
  );
}
