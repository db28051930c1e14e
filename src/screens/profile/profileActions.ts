import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { AuthApiInterface } from '@/network/auth/authApiInterface';
import type { UserApiInterface } from '@/network/user/userApiInterface';
import type { LocalStorage } from '@/utils/localStorage';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';

/** What the profile is validating and sending: nothing, a name change or a password change. */
export const EditMode = { none: 'none', name: 'name', password: 'password' } as const;

export type EditMode = (typeof EditMode)[keyof typeof EditMode];

export interface ProfileHelpers {
  authApiPresenter: AuthApiInterface;
  userApiPresenter: UserApiInterface;
  localStorage: LocalStorage;
}

export interface UpdateOutcome {
  /** The change was accepted: its editor closes. */
  onChanged(mode: EditMode): void;
  /** The profile as the service now has it. */
  onReread(profile: UserProfileModel): void;
}

/**
 * Sends a name or password change, then re-reads the profile whatever the first answer was. Both
 * answers are handled in order under one busy indicator, closed before the first snack bar or, when
 * there is none, as the re-read is handled. The stored name is put right even when the learner
 * dismissed the indicator or left; only the screen's own updates are dropped then.
 */
export async function updateProfile(
  flow: BusyFlow,
  helpers: ProfileHelpers,
  profile: UserProfileModel,
  change: { name?: string; password?: string; mode: EditMode },
  outcome: UpdateOutcome,
): Promise<void> {
  const { userApiPresenter } = helpers;
  flow.open();
  let confirmedName: string | undefined;
  if (change.name !== undefined) {
    confirmedName = await helpers.localStorage.getUserName().catch(() => undefined);
    // Other screens greet the learner by the stored name; it is written before the service confirms.
    await helpers.localStorage.putUserName(change.name).catch(() => undefined);
  }
  const changed = await userApiPresenter.putUserProfile(profile.uniqueId, change.name, change.password);
  const reread = await userApiPresenter.getUserProfile(profile.email, profile.phoneNumber);
  if (change.name !== undefined && !changed.ok) {
    // A refused name must not greet the learner: the store goes back to the name the service holds.
    const restored = reread.ok && reread.value.name !== undefined ? reread.value.name : confirmedName;
    if (restored !== undefined) await helpers.localStorage.putUserName(restored).catch(() => undefined);
  }

  flow.stopIfOver();
  if (!changed.ok) flow.showError(changed.error);
  else outcome.onChanged(change.mode);
  // Closes at most once: a no-op when the failure above already closed it.
  flow.close();
  if (!reread.ok) {
    flow.showError(reread.error);
  } else {
    outcome.onReread(reread.value);
  }
}

/**
 * Signs the learner out. The service's answer empties the session store either way; only a true answer
 * leaves the shell for the user-id screen.
 */
export async function logout(flow: BusyFlow, helpers: ProfileHelpers, profile: UserProfileModel): Promise<void> {
  const result = await flow.call(() => helpers.authApiPresenter.authUserLogout(profile.email, profile.phoneNumber));
  if (result.ok && result.value) flow.leave((navigator) => navigator.replaceAll('UserId'));
}
