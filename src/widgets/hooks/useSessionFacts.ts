import { useEffect, useState } from 'react';

import { describeFailure } from '@/network/apiHelper/serviceResult';
import { LocalStorage } from '@/utils/localStorage';
import type { SessionFacts } from '@/utils/sessionFacts';
import { readSessionFacts } from '@/utils/sessionFacts';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';

/**
 * The learner's session facts, read once when the view mounts: undefined until all of them are
 * in, so a view never shows half of them. A store that cannot be read is reported.
 */
export function useSessionFacts(): SessionFacts | undefined {
  const context = useScreenContext();
  const [facts, setFacts] = useState<SessionFacts | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    readSessionFacts(new LocalStorage())
      .then((read) => shown && setFacts(read))
      .catch((error: unknown) => shown && context.snackBar.show(flashMessageScreen(describeFailure(error))));
    return () => {
      shown = false;
    };
  }, [context]);
  return facts;
}
