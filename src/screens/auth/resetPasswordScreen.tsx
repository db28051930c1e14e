/*
 * Takes a new password twice and, once the form accepts it, sends it and signs the learner in with
 * the reply. The identity comes from the route params and is used both for the request and for the
 * way back. The two controllers are created here and lent to NewPasswordFields, so submit can read
 * the text directly.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '@/screens/routes';
import { Images } from '@/utils/assets';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';

import { AuthPage, AuthPicture, AuthTitle, AuthWideButton, identityParams, useAuthTools } from './authScreenKit';
import { NewPasswordFields } from './newPasswordFields';

/** Ends a password reset: the service takes the new password and signs the learner in. */
export function ResetPasswordScreen() {
  usePortraitLock();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResetPasswordScreen'>>();
  const { userEmail, contactNumber, isUserExist } = params;
  const { context, presenter, runOnce, completeSignIn } = useAuthTools();
  // Going back puts the password screen in this one's place, with the identity and isUserExist it
  // needs to work again.
  const goBack = () => context.navigator.replaceTop('PasswordScreen', { ...identityParams(params), isUserExist });
  useHardwareBack(goBack);
  const form = useForm();
  const newPassword = useTextController();
  const confirmation = useTextController();

  const submit = () =>
    runOnce(async (flow) => {
      // An invalid form ends the run before completeSignIn, so nothing is sent.
      if (!form.validate()) return;
      const password = newPassword.text;
      // Only the first field is sent; the confirmation serves the form. The last argument is false
      // here, where the password login passes true.
      await completeSignIn(flow, () => presenter.authResetAccount(userEmail, contactNumber, password), false);
    });

  return (
    <AuthPage testID="reset-password-screen" bottomBar={<AuthWideButton label="Login" onPressed={submit} />}>
      <PreviousButton topPadding={0} onPressed={goBack} />
      <AuthPicture source={Images.resetPassword} label="Reset password" />
      <AuthTitle lines={['Reset', 'Password']} />
      <Form form={form}>
        <NewPasswordFields newPassword={newPassword} confirmation={confirmation} />
      </Form>
    </AuthPage>
  );
}
