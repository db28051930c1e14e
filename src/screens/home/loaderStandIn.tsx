/*
 * Renders a fixed title and note, without props or state.
 */
import { StandInScreen } from '@/widgets/standInScreen';

export function LoaderStandIn() {
  return <StandInScreen title="Signed in" note="Your courses will load here once the home screen is built." />;
}
