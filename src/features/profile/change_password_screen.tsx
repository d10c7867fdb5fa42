/*
 * Collects the current password, a new one and its confirmation, and submits them through the
 * profile notifier. Each PasswordField registers its own validator by way of the form, and submit
 * goes on only when the form accepts them. The texts live in this screen's state and are passed on
 * untrimmed, while the busy flag comes from the provider's state. The outcome is reported once the
 * request has been answered and only if the screen is still mounted.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { useFormValidation, type Validator } from '@/shared/widgets/inputs/custom_text_field';

import { profileProvider, type ProfileState } from './providers/profile_provider';
import { FormPage, LabelledField, reportSaved } from './widgets/form_page';
import { ActionButton } from './widgets/action_button';

/**
 * Kept outside the component so that each render passes the same selector function.
 */
const selectSaving = (state: ProfileState) => state.saving;

type PasswordFieldProps = {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly validator: Validator;
  readonly autoComplete: 'current-password' | 'new-password';
};

/**
 * Each field holds its own hidden or shown state, so revealing one password leaves the other two
 * covered.
 */
function PasswordField({
  label,
  icon,
  value,
  onChangeText,
  validator,
  autoComplete,
}: PasswordFieldProps) {
  // Starts hidden. The button's label names the action it will do, "Show New Password" while
  // hidden, and the tests find the button by that text.
  const [obscure, setObscure] = useState(true);
  return (
    <LabelledField
      label={label}
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      obscureText={obscure}
      validator={validator}
      inputProps={{ autoCorrect: false, autoComplete }}
      suffixIcon={
        <IconButton
          icon={obscure ? 'eye-off-outline' : 'eye-outline'}
          iconColor={AppColors.muted}
          onPress={() => setObscure((hidden) => !hidden)}
          accessibilityLabel={obscure ? `Show ${label}` : `Hide ${label}`}
        />
      }
    />
  );
}

/** Changes the account's password. */
export function ChangePasswordScreen() {
  const notifier = useNotifier(profileProvider);
  const saving = useProviderSelect(profileProvider, selectSaving);
  const isMounted = useIsMounted();
  const form = useFormValidation();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const submit = async () => {
    // A refused form stops here, before the keyboard closes and before anything is sent.
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Sign-in compares passwords as typed, so the current one is sent with its blanks.
    const changed = await notifier.changePassword(current, password, confirmation);
    // The user may have left during the request; without this check the result would be reported
    // for a page that is no longer there.
    if (!isMounted()) return;
    // Reads the error from the notifier after the wait, as values captured by this render would be
    // from before the request. The last text is the fallback when the error text is blank.
    reportSaved(
      changed,
      'Password changed successfully.',
      notifier.state.error,
      'Unable to change password.',
    );
  };

  return (
    <FormPage
      title="Change Password"
      form={form}
      button={<ActionButton label="Change Password" busy={saving} onPress={() => void submit()} />}
    >
      <PasswordField
        label="Current Password"
        icon="lock-open-outline"
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        validator={(text) => (text === '' ? 'Enter your current password' : undefined)}
      />
      <PasswordField
        label="New Password"
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        validator={(text) =>
          text.length < 6 ? 'Password must be at least 6 characters' : undefined
        }
      />
      <PasswordField
        label="Confirm Password"
        icon="lock-outline"
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        validator={(text) => (text !== password ? 'Passwords do not match' : undefined)}
      />
    </FormPage>
  );
}
