import type { AuthApiInterface } from '@/network/auth/authApiInterface';
import { flashMessageScreen } from '@/utils/snackBarContent';
import type { ScreenContext } from '@/widgets/feedback/screenContext';

/** Renews the session for a fresh access token; on failure shows why and answers false. */
export async function refreshTokenHandler(
  context: ScreenContext,
  accessToken: string | undefined,
  presenter: Pick<AuthApiInterface, 'authRefreshToken'>,
): Promise<boolean> {
  const result = await presenter.authRefreshToken(accessToken);
  if (!result.ok) {
    context.snackBar.show(flashMessageScreen(result.error));
    return false;
  }
  return true;
}
