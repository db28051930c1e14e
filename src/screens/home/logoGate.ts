import type { AuthLoginModel } from '@/models/auth/authLoginModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { AuthApiPresenter } from '@/network/auth/authApiPresenter';
import { refreshTokenHandler } from '@/services/handleLogin/refreshTokenHandler';
import { LocalStorage } from '@/utils/localStorage';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow } from '@/widgets/feedback/serviceCall';
import { HandlerBottomBar } from '@/widgets/handleBottomBar/handlerBottomBar';

export interface LogoGateDeps {
  localStorage: LocalStorage;
  authApiPresenter: AuthApiPresenter;
  handlerBottomBar: HandlerBottomBar;
  isMounted: () => boolean;
  /** The stored session read and its silent login sent already, before the screen mounted. */
  early?: Promise<GateStart>;
}

/** What the gate learns before it touches the screen: whether a session is stored and, if so, its login. */
export interface GateStart {
  hasToken: boolean;
  login?: Promise<ServiceResult<AuthLoginModel>>;
}

export function createLogoGateDeps(isMounted: () => boolean): LogoGateDeps {
  return {
    localStorage: new LocalStorage(),
    authApiPresenter: new AuthApiPresenter(),
    handlerBottomBar: new HandlerBottomBar(),
    isMounted,
    early: takeEarlyGateStart(),
  };
}

/** Reads "token", then "userEmail" and "userCredential", and sends the silent login for a stored token. */
export async function beginGate(localStorage: LocalStorage, authApiPresenter: AuthApiPresenter): Promise<GateStart> {
  let stored: { token?: string; userEmail?: string; userCredential?: string };
  try {
    const token = await localStorage.getToken();
    stored =
      token === undefined
        ? {}
        : {
            token,
            userEmail: await localStorage.getUserEmail(),
            userCredential: await localStorage.getUserCredential(),
          };
  } catch {
    // A store that cannot be read holds no usable session: start as a new device would.
    stored = {};
  }
  if (stored.token === undefined) return { hasToken: false };
  const { userEmail, userCredential } = stored;
  return {
    hasToken: true,
    login: authApiPresenter.authLogin(userEmail, undefined, undefined, userCredential, undefined, undefined),
  };
}

let earlyStart: Promise<GateStart> | undefined;

/**
 * Starts the gate's reads and its login as soon as the app's code runs, so they overlap with the first
 * render instead of waiting for the logo screen to mount; the logo screen then carries on from there.
 */
export function startGateEarly(): void {
  earlyStart ??= beginGate(new LocalStorage(), new AuthApiPresenter());
}

/** The early start, once: a later logo screen begins afresh. */
function takeEarlyGateStart(): Promise<GateStart> | undefined {
  const start = earlyStart;
  earlyStart = undefined;
  return start;
}

/** Where the gate left the learner: on another screen, or still on the logo screen. */
export type GateOutcome = 'left' | 'stayed';

/** The start-up gate: onboarding for a new device, a silent sign-in for a stored session. */
export async function navigateToSplashScreen(context: ScreenContext, deps: LogoGateDeps): Promise<GateOutcome> {
  if (!deps.isMounted()) return 'left';
  const start = await (deps.early ?? beginGate(deps.localStorage, deps.authApiPresenter));
  if (!start.hasToken || !start.login) {
    context.navigator.replaceAll('SplashScreen');
    return 'left';
  }
  const flow = new BusyFlow(context);
  flow.open();
  const login = await start.login;
  // A login answer without a token cannot be renewed: treat it like a refused sign-in.
  if (!login.ok || !login.value.accessToken) {
    flow.close();
    context.navigator.replaceAll('SplashScreen');
    return 'left';
  }
  // On success the gate's indicator stays up until the loader replaces the whole stack; when the
  // plans fetch fails it stays until the learner dismisses it.
  if (await refreshTokenHandler(context, login.value.accessToken)) {
    return (await deps.handlerBottomBar.handleLandingScreen(context, false)) ? 'left' : 'stayed';
  }
  flow.close();
  return 'stayed';
}
