/*
 * Collects the remaining registration details, sends them as one request and moves on to the
 * terms. The two typed texts live in controllers, while date of birth and gender are component
 * state. On submit the flow fetches the country code, validates, registers the account and passes
 * the new access token to the token refresh. The terms screen is pushed only after both the
 * registration and that token step succeed; otherwise the user stays here.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { AuthRegisterModel } from '@/models/auth/authRegisterModel';
import { ACCESS_TYPE } from '@/network/auth/authApiPresenter';
import type { RootStackParamList } from '@/screens/routes';
import { refreshTokenHandler } from '@/services/handleLogin/refreshTokenHandler';
import { Styles } from '@/utils/appStyles';
import { Icons, Images } from '@/utils/assets';
import { getCountryCode } from '@/utils/countryCode';
import { AuthMessages } from '@/validation/auth/authMessages';
import { asksForEmail, validateDob, validateEmailOrPhone, validateFullName } from '@/validation/auth/fieldValidators';
import { CircleAvatarButton } from '@/widgets/circleAvatarButton';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useHardwareBack } from '@/widgets/hooks/useHardwareBack';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { PhoneIcon } from '@/widgets/icons';
import { Image } from '@/widgets/image';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

import { AuthPage, AuthPicture, authStyles, AuthTitle, useAuthTools } from './authScreenKit';
import { DateField } from './dateField';
import type { Gender } from './genderTiles';
import { GenderTiles } from './genderTiles';

/** Registration, third step: name, the other identity, date of birth and gender. */
export function PersonalDetails() {
  usePortraitLock();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PersonalDetails'>>();
  const { userEmail, contactNumber, userPassword } = params;
  const { presenter, runOnce } = useAuthTools();
  // No back arrow here, and the system back does nothing either: the step before is already passed.
  useHardwareBack('nothing');
  const form = useForm();
  const fullName = useTextController();
  // Serves for whichever identity the route did not bring. With contactNumber '9876543210' and no
  // userEmail, the text typed here is sent as userEmail and the number goes out as it came.
  const emailOrPhone = useTextController();
  // One choice kept in three forms: the Date handed back to the picker, the text shown in the
  // field and the text sent to the service. Today is just the picker's starting point;
  // registrationText stays undefined until a date is picked, so today never passes for an answer.
  const [dob, setDob] = useState<{ picked: Date; fieldText: string; registrationText?: string }>(() => ({
    picked: new Date(),
    fieldText: '',
  }));
  // Nothing is preselected, and submit refuses to go on while this is undefined.
  const [gender, setGender] = useState<Gender | undefined>(undefined);

  // Label, hint, keyboard type, autofill and icon all follow this one flag. The validator below is
  // given the same userEmail, so the rule applied and the label shown depend on the same input.
  const wantsEmail = asksForEmail(userEmail);
  const otherLabel = wantsEmail ? 'Email ID' : 'Phone Number';
  // Memoized on userEmail, so the field gets the same function from one render to the next until
  // the identity changes.
  const emailOrPhoneValidator = useCallback((text: string) => validateEmailOrPhone(text, userEmail), [userEmail]);
  const dobValidator = useCallback((text: string) => validateDob(text), []);

  // Sets all three forms together so they cannot drift apart: 5 March 1990 is shown as 05/03/1990
  // and sent as 1990-03-05.
  const onPicked = (date: Date) =>
    setDob({ picked: date, fieldText: format(date, 'dd/MM/yyyy'), registrationText: format(date, 'yyyy-MM-dd') });

  const submit = () =>
    runOnce(async (flow) => {
      const countryCode = await flow.wait(getCountryCode());
      if (!form.validate()) return;
      // The gender tiles stand outside the Form, so validate() does not cover them. This message
      // therefore appears only once the form's own fields have passed.
      if (!gender) return flow.showError(AuthMessages.selectGender);
      // An empty identity from the user-id screen counts as not given: the typed one is used.
      const registerModel = AuthRegisterModel.fromJson({
        userPassword,
        userName: fullName.text,
        accessType: ACCESS_TYPE,
        countryCode,
        userEmail: userEmail || emailOrPhone.text,
        contactNumber: contactNumber || emailOrPhone.text,
        dob: dob.registrationText,
        gender,
      });
      const registered = await flow.call(() => presenter.authRegisterAccount(registerModel));
      if (!registered.ok) return;
      // The terms screen counts on an existing session, so a falsy result stops the run before the
      // push.
      if (!(await flow.wait(refreshTokenHandler(flow.context, registered.value.accessToken, presenter)))) return;
      flow.leave((navigator) => navigator.push('TermsConditionsScreen'));
    });

  return (
    <AuthPage
      testID="personal-details-screen"
      bottomBar={
        <View style={authStyles.bottomRight}>
          <CircleAvatarButton onPressed={submit} />
        </View>
      }
    >
      <AuthPicture source={Images.personalDetail} label="Personal details" />
      <AuthTitle lines={['Personal', 'Details']} />
      <Form form={form}>
        <Text style={authStyles.label}>Full Name</Text>
        <TextFormFieldWidget
          controller={fullName}
          hintText="Enter Full Name"
          validator={validateFullName}
          autoComplete="name"
        />
        <Text style={authStyles.label}>{otherLabel}</Text>
        <TextFormFieldWidget
          controller={emailOrPhone}
          hintText={`Enter ${otherLabel}`}
          isPhone={!wantsEmail}
          autoComplete={wantsEmail ? 'email' : 'tel'}
          validator={emailOrPhoneValidator}
          suffixIcon={
            wantsEmail ? (
              <View testID="email-icon">
                <Image
                  source={Icons.email}
                  tintColor={Styles.iconGreyColor}
                  style={{ width: 22, height: 22 }}
                  accessible={false}
                />
              </View>
            ) : (
              <View testID="phone-icon">
                <PhoneIcon size={22} color={Styles.iconGreyColor} />
              </View>
            )
          }
        />
        <Text style={authStyles.label}>DOB</Text>
        <DateField
          text={dob.fieldText}
          pickedDate={dob.picked}
          hintText="DD/MM/YYYY"
          validator={dobValidator}
          onPicked={onPicked}
        />
      </Form>
      <Text style={authStyles.label}>Gender</Text>
      <GenderTiles selected={gender} onSelect={setGender} />
    </AuthPage>
  );
}
