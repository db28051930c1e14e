/*
 * Shows a learner's personal details and lets them change their name or password in place. Both
 * editors sit in one shared form, so a save first records which of the two it is for, and the
 * other editor's validators then pass. A valid change goes to updateProfile, whose callbacks close
 * the editor, refresh the shown name and hand the re-read profile to the parent. Saving and
 * logging out go through the same runOnce. The remaining details are drawn straight from the
 * profile passed in.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { UserProfileModel } from '@/models/user/userProfileModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Icons, profilePictureFor, ProfilePictures } from '@/utils/assets';
import { buildSettings } from '@/utils/buildSettings';
import { validateConfirmPassword, validateFullName, validateNewPassword } from '@/validation/auth/fieldValidators';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { Form, useForm, useTextController } from '@/widgets/form';
import { useSessionFacts } from '@/widgets/hooks/useSessionFacts';
import { ArrowForwardIcon, LogoutIcon } from '@/widgets/icons';
import { Image } from '@/widgets/image';
import { KeyboardAwareScroll, KeyboardFrame } from '@/widgets/keyboardAvoidance';
import { useServices } from '@/widgets/services';

import { MyDownloadsEntry } from './myDownloadsEntry';
import type { ProfileHelpers } from './profileActions';
import { EditMode, logout, updateProfile } from './profileActions';
import { formatDob, shownText } from './profileDetails';
import { NameEditor, PasswordEditor, PencilButton } from './profileEditors';
import { SubscriptionBoxView } from './subscriptionBox';

/**
 * The name and the rest of the profile follow different paths. Email, phone, birth date and gender
 * are read from userProfile on each render, so they change when the parent passes a new one. The
 * name is copied into state on the first render, so a later userProfile alone does not alter it.
 */
export type ProfileProps = {
  userProfile: UserProfileModel;
  onSubscriptionTap(): void;
  onProfileUpdated(profile: UserProfileModel): void;
};

/** The Profile tab: personal details with name and password changes, the plan, the version, logout. */
export function Profile({ userProfile, onSubscriptionTap, onProfileUpdated }: ProfileProps) {
  const runOnce = useOneFlowAtATime();
  const services = useServices();
  // The initializer function runs on the first render only, so the same helpers object is used for
  // as long as the screen is mounted.
  const [helpers] = useState<ProfileHelpers>(() => ({
    authApiPresenter: services.auth,
    userApiPresenter: services.user,
    localStorage: services.store,
  }));
  const form = useForm();
  // A missing name becomes an empty string for the text field, while savedName keeps undefined;
  // shownText turns either into the dash.
  const fullName = useTextController(userProfile.name ?? '');
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  // The name as the service last confirmed it; leaving the editor unsaved goes back to it.
  const [savedName, setSavedName] = useState(userProfile.name);
  // The two flags are independent, so both editors can be open at once. That is why the validators
  // have to ask which change is being saved.
  const [nameEditing, setNameEditing] = useState(false);
  const [passwordEditing, setPasswordEditing] = useState(false);
  const subscriptionStatus = useSessionFacts()?.subscriptionStatus;
  // Read by the validators at the moment the form is validated, so it is a ref rather than state.
  const editMode = useRef<EditMode>(EditMode.none);

  // Undefined means the text passes. When a password is being saved with the name editor also
  // open, editMode holds password, so an empty name field does not block the save. The empty
  // dependency list is enough because the ref is read when the validator runs.
  const nameValidator = useCallback(
    (text: string) => (editMode.current === EditMode.name ? validateFullName(text) : undefined),
    [],
  );
  const passwordValidator = useCallback(
    (text: string) => (editMode.current === EditMode.password ? validateNewPassword(text) : undefined),
    [],
  );
  // The text is taken out as a plain string so that it can be a dependency below. Changing the new
  // password from "abc" to "abcd" rebuilds confirmValidator; without that dependency it would go
  // on comparing with "abc".
  const newPasswordText = newPassword.text;
  const confirmValidator = useCallback(
    (text: string) =>
      editMode.current === EditMode.password ? validateConfirmPassword(text, newPasswordText) : undefined,
    [newPasswordText],
  );

  // The change carries just the field being saved. A password save leaves name undefined, and
  // updateProfile then leaves the stored name untouched.
  const save = (mode: EditMode, change: { name?: string; password?: string }) => {
    // Must come before validate, which runs the validators synchronously against this ref. Set
    // afterwards, they would judge the form by the previous mode.
    editMode.current = mode;
    // An invalid form stops here, before the flow starts, so no busy indicator opens and nothing
    // is sent.
    if (!form.validate()) return;
    void runOnce((flow) =>
      updateProfile(
        flow,
        helpers,
        userProfile,
        { ...change, mode },
        {
          onChanged: (changed) => {
            if (changed === EditMode.name) {
              // Accepted: this is the name the store now holds, even if the re-read below fails.
              setSavedName(fullName.text);
              // The return keeps a name change out of the password branch below, which would
              // otherwise wipe a half-typed password and close its editor.
              return setNameEditing(false);
            }
            // A changed password is not kept on screen for the next time the editor opens.
            newPassword.setText('');
            confirmPassword.setText('');
            setPasswordEditing(false);
          },
          // Runs after any successful re-read, whether the change was accepted or refused. It
          // comes after onChanged, so the service's spelling wins: if "asha rao" was typed and the
          // service answers "Asha Rao", the latter is what stays.
          onReread: (profile) => {
            fullName.setText(profile.name ?? '');
            setSavedName(profile.name);
            onProfileUpdated(profile);
          },
        },
      ),
    );
  };

  const box = { profile: userProfile, subscriptionStatus };
  // The picture takes the full width and 28% of the height, so a height of 800 gives it 224.
  const { width, height } = AppLayout.getSize();

  // The shell's body starts under the status bar; the keyboard's overlap is measured from the window's top.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The picture and the logout button sit outside the scroll area and stay put while the details
  // move. Each pencil is hidden while its editor is open. The password is drawn as a fixed row of
  // stars, so its length tells nothing about the real one.
  return (
    <KeyboardFrame style={styles.screen} topOffset={topInset} testID="profile">
      <View>
        <Image
          source={ProfilePictures[profilePictureFor(userProfile.gender)]}
          style={{ width, height: height * 0.28 }}
          contentFit="contain"
          accessibilityLabel={`Profile picture (${profilePictureFor(userProfile.gender)})`}
          testID="profile-picture"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Log out"
          hitSlop={AppLayout.hitSlopFor(26)}
          style={styles.logout}
          onPress={() => void runOnce((flow) => logout(flow, helpers, userProfile))}
        >
          <LogoutIcon size={26} color={Styles.textDarkGrey} />
        </Pressable>
      </View>
      <KeyboardAwareScroll contentContainerStyle={styles.form}>
        <Form form={form}>
          <View style={styles.block} testID="full-name-block">
            <View style={styles.labelRow}>
              <Text style={styles.label}>Full Name</Text>
              {!nameEditing && <PencilButton label="Edit full name" onPress={() => setNameEditing(true)} />}
            </View>
            {nameEditing ? (
              <NameEditor
                controller={fullName}
                validator={nameValidator}
                onExit={() => {
                  // Goes back to savedName rather than userProfile.name, because the two differ
                  // when a new name was accepted but the re-read failed: the parent was never
                  // given the new profile.
                  fullName.setText(savedName ?? '');
                  setNameEditing(false);
                }}
                onSave={() => save(EditMode.name, { name: fullName.text })}
              />
            ) : (
              <Text style={styles.value}>{shownText(savedName)}</Text>
            )}
          </View>
          <View style={styles.block} testID="password-block">
            <View style={styles.labelRow}>
              <Text style={styles.label}>Password</Text>
              {!passwordEditing && <PencilButton label="Edit password" onPress={() => setPasswordEditing(true)} />}
            </View>
            {passwordEditing ? (
              <PasswordEditor
                newPassword={newPassword}
                confirmPassword={confirmPassword}
                passwordValidator={passwordValidator}
                confirmValidator={confirmValidator}
                onExit={() => {
                  // The controllers belong to this screen, not to the editor, so unmounting the
                  // editor would not empty them. Clearing both makes it open blank next time.
                  newPassword.setText('');
                  confirmPassword.setText('');
                  setPasswordEditing(false);
                }}
                onSave={() => save(EditMode.password, { password: newPassword.text })}
              />
            ) : (
              <Text style={styles.value}>************</Text>
            )}
          </View>
        </Form>
        <Detail label="Mobile Number" value={shownText(userProfile.phoneNumber)} />
        <Detail label="Email ID" value={shownText(userProfile.email)} />
        <Detail label="DOB" value={formatDob(userProfile.dob)} />
        <Detail label="Gender" value={shownText(userProfile.gender)} />
        <View style={[styles.block, styles.labelRow]}>
          <Text style={styles.label}>Subscription Plan</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Subscription plans"
            hitSlop={AppLayout.hitSlopFor(22)}
            onPress={onSubscriptionTap}
          >
            <ArrowForwardIcon size={22} color={Styles.textDarkGrey} />
          </Pressable>
        </View>
        <SubscriptionBoxView {...box} />
        <MyDownloadsEntry />
        <View style={[styles.block, styles.about]}>
          <Image
            source={Icons.circledWarning}
            style={styles.aboutIcon}
            tintColor={Styles.nextButtonColor}
            accessibilityIgnoresInvertColors
          />
          <View>
            <Text style={styles.label}>About App</Text>
            <Text style={styles.value}>{`Ver ${buildSettings.versionText}`}</Text>
          </View>
        </View>
      </KeyboardAwareScroll>
    </KeyboardFrame>
  );
}

/**
 * Has no fallback for a missing value; callers pass text that shownText or formatDob has already
 * prepared.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The logout button is positioned absolutely, so it lies over the top right corner of the picture
 * and takes no room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.primaryBgColor },
  logout: { position: 'absolute', top: 16, right: 16 },
  form: { paddingHorizontal: 24, paddingBottom: 32 },
  block: { marginTop: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Styles.textStyleWithU12W500, color: Styles.textDarkGrey },
  value: { ...Styles.textStyleMedium, marginTop: 4 },
  about: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  aboutIcon: { width: 24, height: 24 },
});
