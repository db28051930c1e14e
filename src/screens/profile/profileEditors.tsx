/*
 * Draws the pencil that opens an inline editor, and the name and password editors with their
 * shared exit and Save row. The components hold no state: text lives in the controllers passed in,
 * and exit and save just call back. The owner therefore decides whether to validate, send, reset
 * the text or close the editor.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Icons } from '@/utils/assets';
import { BottomButton } from '@/widgets/bottomButton';
import type { TextController, Validator } from '@/widgets/form';
import { IconButton } from '@/widgets/iconButton';
import { PencilIcon } from '@/widgets/icons';
import { PasswordField } from '@/widgets/passwordField';
import { TextFormFieldWidget } from '@/widgets/textFormFieldWidget';

/**
 * The icon has no text, so the label is what a screen reader announces. The hit slop is computed
 * from the same 18 as the icon size; change the two together.
 */
export function PencilButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={AppLayout.hitSlopFor(18)}
      onPress={onPress}
    >
      <PencilIcon size={18} color={Styles.nextButtonColor} />
    </Pressable>
  );
}

/** The exit icon, which closes an editor without saving, and its "Save" button. */
function EditorActions({ exitLabel, onExit, onSave }: { exitLabel: string; onExit: () => void; onSave: () => void }) {
  // The Save button is at least 30% of the screen wide, so 120 on a screen 400 wide.
  return (
    <View style={styles.actions}>
      <IconButton
        label={exitLabel}
        icon={Icons.profileEditExit}
        tint={Styles.iconGreyColor}
        iconStyle={styles.exit}
        onPress={onExit}
      />
      <BottomButton
        bottomPadding={0}
        minWidth={AppLayout.getScreenWidth() * 0.3}
        minHeight={40}
        label="Save"
        onPressed={onSave}
      />
    </View>
  );
}

/**
 * Submitting from the keyboard and pressing Save run the same onSave, so both take the same
 * validation path.
 */
export function NameEditor({
  controller,
  validator,
  onExit,
  onSave,
}: {
  controller: TextController;
  validator: Validator;
  onExit: () => void;
  onSave: () => void;
}) {
  return (
    <View style={styles.editor}>
      <TextFormFieldWidget
        controller={controller}
        hintText="Enter full name"
        validator={validator}
        autoComplete="name"
        onSubmitted={onSave}
      />
      <EditorActions exitLabel="Stop editing full name" onExit={onExit} onSave={onSave} />
    </View>
  );
}

/**
 * Neither field has a submit handler, so Save is the way to send a password. The two validators
 * are separate because the confirmation is compared with the new password, which the owner builds
 * into confirmValidator.
 */
export function PasswordEditor({
  newPassword,
  confirmPassword,
  passwordValidator,
  confirmValidator,
  onExit,
  onSave,
}: {
  newPassword: TextController;
  confirmPassword: TextController;
  passwordValidator: Validator;
  confirmValidator: Validator;
  onExit: () => void;
  onSave: () => void;
}) {
  return (
    <View style={styles.editor}>
      <PasswordField
        maxLength={null}
        errorMaxLines={2}
        autoComplete="new-password"
        controller={newPassword}
        hintText="Enter new password"
        validator={passwordValidator}
      />
      <PasswordField
        maxLength={null}
        autoComplete="new-password"
        controller={confirmPassword}
        hintText="Confirm new password"
        validator={confirmValidator}
      />
      <EditorActions exitLabel="Stop editing password" onExit={onExit} onSave={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { marginTop: 8, gap: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 16 },
  exit: { width: 28, height: 28 },
});
