import type { AuthLoginModel } from '@/models/auth/authLoginModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { AuthApiInterface } from '@/network/auth/authApiInterface';
import { AuthApiPresenter } from '@/network/auth/authApiPresenter';
import { LocalStorage } from '@/utils/localStorage';

// The start-up gate's first steps, kept apart from the screen code so that they can run before the
// rest of the app has even been evaluated.

/** What the gate learns before it touches the screen: whether a session is stored and, if so, its login. */
export interface GateStart {
  hasToken: boolean;
  login?: Promise<ServiceResult<AuthLoginModel>>;
}

/** Reads "token", then "userEmail" and "userCredential", and sends the silent login for a stored token. */
export async function beginGate(
  localStorage: LocalStorage,
  authApiPresenter: Pick<AuthApiInterface, 'authLogin'>,
): Promise<GateStart> {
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
export function startGateEarly(): Promise<GateStart> {
  // Ahead of the first render, so before the app's services exist: the gate builds its own two.
  earlyStart ??= beginGate(new LocalStorage(), new AuthApiPresenter());
  return earlyStart;
}

/** The early start, once: a later logo screen begins afresh. */
export function takeEarlyGateStart(): Promise<GateStart> | undefined {
  const start = earlyStart;
  earlyStart = undefined;
  return start;
}
