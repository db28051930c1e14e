import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocalStorage } from '@/utils/localStorage';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';

import { useSessionFacts } from './useSessionFacts';

const wrapper = ({ children }: { children: ReactNode }) => <FeedbackProvider>{children}</FeedbackProvider>;

describe('useSessionFacts', () => {
  it('is undefined until every fact is read, then gives them all at once', async () => {
    const store = new LocalStorage();
    await store.putUserEmail('asha.rao@example.com');
    await store.putUserPhone('');
    await store.putUserName('Asha Rao');
    await store.putUserGender('female');
    await store.putSubscriptionStatus('active');
    const seen: unknown[] = [];
    const { result } = await renderHook(
      () => {
        const facts = useSessionFacts();
        seen.push(facts);
        return facts;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current).toEqual({
      userEmail: 'asha.rao@example.com',
      userPhone: '',
      userName: 'Asha Rao',
      gender: 'female',
      subscriptionStatus: 'active',
    });
    expect(seen.filter((facts) => facts !== undefined && facts !== result.current)).toEqual([]);
    expect(seen[0]).toBeUndefined();
  });
});
