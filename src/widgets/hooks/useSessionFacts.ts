import { useEffect, useState } from 'react';

import { describeFailure } from '@/network/apiHelper/serviceResult';
import type { SessionFacts } from '@/utils/sessionFacts';
import { peekSessionFacts, readSessionFacts } from '@/utils/sessionFacts';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { useServices } from '@/widgets/services';

/**
 * The learner's session facts, read once when the view mounts: undefined until all of them are
 * in, so a view never shows half of them. A store that cannot be read is reported. When the store
 * already knows them all (the renewal has just written them), the view has them from its first frame.
 */
export function useSessionFacts(): SessionFacts | undefined {
  const context = useScreenContext();
  const { store } = useServices();
  const [known] = useState(() => peekSessionFacts(store));
  const [facts, setFacts] = useState<SessionFacts | undefined>(known);
  useEffect(() => {
    if (known) return;
    let shown = true;
    readSessionFacts(store)
      .then((read) => shown && setFacts(read))
      .catch((error: unknown) => shown && context.snackBar.show(flashMessageScreen(describeFailure(error))));
    return () => {
      shown = false;
    };
  }, [context, known, store]);
  return facts;
}
