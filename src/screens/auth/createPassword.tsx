/*
 * Collects a new password with its confirmation and passes it to the personal-details screen.
 * Nothing is sent to a server here: once the form validates, the identity from the route params
 * and the password become the next route's params. The arrow and the system back button share one
 * handler, which discards the steps beneath.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import type { RootStackParamList } from '@/screens/routes';
import { Images } from '@/utils/assets';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PreviousButton } from '@/widgets/previousButton';

import {
  AuthPage,
  AuthPicture,
  authStyles,
  AuthTitle,
  backToUserId,
  identityParams,
  useAuthTools,
} from './authScreenKit';
import { NewPasswordFields } from './newPasswordFields';

/** Registration, second step: the password travels on with the personal details. */
export function CreatePassword() {
  usePortraitLock();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CreatePassword'>>();
  const { context, runOnce } = useAuthTools();
  const goBack = () => backToUserId(context.navigator);
  // Without this the system back would pop to the OTP screen below instead of acting like the
  // arrow.
  useHardwareBack(goBack);
  const form = useForm();
  const newPassword = useTextController();
  const confirmation = useTextController();

  const submit = () =>
    runOnce(async (flow) => {
      // Returning early ends the flow without leaving the screen, so the input can be corrected
      // and submitted again.
      if (!form.validate()) return;
      const userPassword = newPassword.text;
      // With only an email present, the params are userEmail and userPassword, with no empty
      // contactNumber. The push keeps this screen beneath the next one.
      flow.leave((navigator) => navigator.push('PersonalDetails', { ...identityParams(params), userPassword }));
    });

  return (
    <AuthPage
      testID="create-password-screen"
      bottomBar={
        <View style={authStyles.bottomRight}>
          <CircleAvatarButton onPressed={submit} />
        </View>
      }
    >
      <PreviousButton topPadding={0} onPressed={goBack} />
      <AuthPicture source={Images.password} label="Create password" />
      <AuthTitle lines={['Create', 'Password']} />
      <Form form={form}>
        <NewPasswordFields newPassword={newPassword} confirmation={confirmation} />
      </Form>
    </AuthPage>
  );
}
