import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import type { AuthApiInterface } from '@/network/auth/authApiInterface';
import { AuthApiPresenter } from '@/network/auth/authApiPresenter';
import type { CourseApiInterface } from '@/network/course/courseApiInterface';
import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import type { NewsApiInterface } from '@/network/news/newsApiInterface';
import { NewsApiPresenter } from '@/network/news/newsApiPresenter';
import type { PaymentApiInterface } from '@/network/payment/paymentApiInterface';
import { PaymentApiPresenter } from '@/network/payment/paymentApiPresenter';
import type { ReferApiInterface } from '@/network/refer/referApiInterface';
import { ReferApiPresenter } from '@/network/refer/referApiPresenter';
import type { UserApiInterface } from '@/network/user/userApiInterface';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import { LocalStorage } from '@/utils/localStorage';

/** Every service group and the session store: what screens, hooks and handlers talk through. */
export interface AppServices {
  auth: AuthApiInterface;
  course: CourseApiInterface;
  user: UserApiInterface;
  news: NewsApiInterface;
  refer: ReferApiInterface;
  payment: PaymentApiInterface;
  store: LocalStorage;
}

/** The one place the app builds its services; the presenters keep no state between calls. */
export function createAppServices(): AppServices {
  return {
    auth: new AuthApiPresenter(),
    course: new CourseApiPresenter(),
    user: new UserApiPresenter(),
    news: new NewsApiPresenter(),
    refer: new ReferApiPresenter(),
    payment: new PaymentApiPresenter(),
    store: new LocalStorage(),
  };
}

const ServicesContext = createContext<AppServices | null>(null);

/** Gives the tree its services: built once on first render, or the ones a test hands in. */
export function ServicesProvider({ services, children }: { services?: AppServices; children: ReactNode }) {
  const [built] = useState(() => services ?? createAppServices());
  return <ServicesContext.Provider value={built}>{children}</ServicesContext.Provider>;
}

/** The app's services; only inside `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside <ServicesProvider>');
  return services;
}
