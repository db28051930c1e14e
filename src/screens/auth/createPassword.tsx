import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { lockPortrait } from '@/platform/orientation';
import type { RootStackParamList } from '@/screens/routes';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { PreviousButton } from '@/widgets/previousButton';

import { AuthPage, AuthPicture, authStyles, AuthTitle, identityParams, useAuthTools } from './authScreenKit';
import { NewPasswordFields } from './newPasswordFields';

/** Registration, second step: the password travels on with the personal details. */
export function CreatePassword() {
  lockPortrait();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CreatePassword'>>();
  const { context, installErrorView } = useAuthTools();
  const form = useForm();
  const newPassword = useTextController();
  const confirmation = useTextController();

  const submit = () => {
    if (!form.validate()) return;
    installErrorView();
    context.navigator.push('PersonalDetails', { ...identityParams(params), userPassword: newPassword.text });
  };

  return (
    <AuthPage
      testID="create-password-screen"
      bottomBar={
        <View style={authStyles.bottomRight}>
          <CircleAvatarButton onPressed={submit} />
        </View>
      }
    >
      <PreviousButton topPadding={0} onPressed={() => context.navigator.replaceTop('UserId')} />
      <AuthPicture source={require('../../../assets/images/password.png')} label="Create password" />
      <AuthTitle lines={['Create', 'Password']} />
      <Form form={form}>
        <NewPasswordFields newPassword={newPassword} confirmation={confirmation} />
      </Form>
    </AuthPage>
  );
}
