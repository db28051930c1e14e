/*
 * Mounts the session facts hook over a filled store and records what it returns on each render.
 * One case makes the store's immediate peek incomplete, so the facts must come from the later
 * read; the other leaves the peek alone and expects them on the first render.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { secureStore } from '@/platform/secureStore';
import type { MemoryStore } from '@/platform/secureStore/memoryStore';
import { LocalStorage } from '@/utils/localStorage';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';
import { ServicesProvider } from '@/widgets/services';

import { useSessionFacts } from './useSessionFacts';

const wrapper = ({ children }: { children: ReactNode }) => (
  <ServicesProvider>
    <FeedbackProvider>{children}</FeedbackProvider>
  </ServicesProvider>
);
const ASHA = {
  userEmail: 'asha.rao@example.com',
  userPhone: '',
  userName: 'Asha Rao',
  gender: 'female',
  subscriptionStatus: 'active',
};

describe('useSessionFacts', () => {
  beforeEach(async () => {
    const store = new LocalStorage();
    await store.putUserEmail(ASHA.userEmail);
    await store.putUserPhone(ASHA.userPhone);
    await store.putUserName(ASHA.userName);
    await store.putUserGender(ASHA.gender);
    await store.putSubscriptionStatus('active');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // A fresh page that has not read the entries yet, or one written by another tab meanwhile.
    {
      when: 'only a read can tell one of them',
      // A single undefined entry is enough to hold all the facts back at first.
      peek: (key: string) => (key === 'userName' ? undefined : null),
      first: undefined,
    },
    // Just after the renewal wrote them: the view has them from its first frame.
    { when: 'the store already knows them', peek: undefined, first: ASHA },
  ])('gives every fact at once, when $when from the first frame', async ({ peek, first }) => {
    // Only the peek is replaced; the read that follows still finds the stored values.
    if (peek) jest.spyOn(secureStore as MemoryStore, 'peekItem').mockImplementation(peek);
    const seen: unknown[] = [];
    const { result } = await renderHook(
      () => {
        // Recorded during render, so a short-lived partial result is caught as well.
        const facts = useSessionFacts();
        seen.push(facts);
        return facts;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current).toEqual(ASHA);
    // Compared by identity: [undefined, facts] passes, while a partial or second object in between
    // would be left over.
    expect(seen.filter((facts) => facts !== undefined && facts !== result.current)).toEqual([]);
    expect(seen[0]).toEqual(first);
  });
});
