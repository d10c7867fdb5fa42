/*
 * Collects the user's profile details and sends them through the auth provider, then clears the
 * navigation stack to the main page. The `FIELDS` table drives rendering, while one state object
 * holds the texts under the same keys and feeds the live validation. Pressing the button validates
 * first, then sends trimmed values; a failure shows in a snack bar and leaves the entered text in
 * place for another try.
 */
import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { readProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { useLiveValidation } from './hooks/use_live_validation';
import { authProvider } from './providers/auth_provider';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthSubmitButton } from './widgets/auth_submit_button';
import { AuthTextField } from './widgets/auth_text_field';

function validateFirstName(text: string): string | undefined {
  return text.trim() === '' ? 'First name is required' : undefined;
}

function validateLastName(text: string): string | undefined {
  return text.trim() === '' ? 'Last name is required' : undefined;
}

/**
 * Returning undefined means "no error", so optional fields can go through the same validation as
 * the names.
 */
const optional = () => undefined;

type FieldKey = 'firstname' | 'lastname' | 'address' | 'city' | 'state' | 'zip';

/**
 * The order here sets both the order on screen and the path of the keyboard's "next" key. The call
 * in `submit` lists its arguments separately, so reordering this table does not change what is
 * sent.
 */
const FIELDS: readonly { key: FieldKey; label: string; icon: string }[] = [
  { key: 'firstname', label: 'First Name', icon: 'account' },
  { key: 'lastname', label: 'Last Name', icon: 'account' },
  { key: 'address', label: 'Address', icon: 'home' },
  { key: 'city', label: 'City', icon: 'city' },
  { key: 'state', label: 'State', icon: 'map' },
  { key: 'zip', label: 'ZIP Code', icon: 'mailbox' },
];

const EMPTY: Readonly<Record<FieldKey, string>> = {
  firstname: '',
  lastname: '',
  address: '',
  city: '',
  state: '',
  zip: '',
};

export function CompleteProfileScreen() {
  const isMounted = useIsMounted();
  const [values, setValues] = useState(EMPTY);
  // Holds the native inputs by their index in `FIELDS`, so a field can focus the one after it.
  const inputs = useRef<(NativeTextInput | null)[]>([]);

  const form = useLiveValidation({
    firstname: { value: values.firstname, validator: validateFirstName },
    lastname: { value: values.lastname, validator: validateLastName },
    address: { value: values.address, validator: optional },
    city: { value: values.city, validator: optional },
    state: { value: values.state, validator: optional },
    zip: { value: values.zip, validator: optional },
  });

  // No busy state: every press sends the form again.
  const submit = async () => {
    if (!form.validate()) return;
    try {
      // The arguments are positional strings, so the compiler would not notice two being swapped.
      // Blank optional fields are sent as ''.
      await readProvider(authProvider).completeProfile(
        values.firstname.trim(),
        values.lastname.trim(),
        values.address.trim(),
        values.city.trim(),
        values.state.trim(),
        values.zip.trim(),
      );
      // The user may have left during the request; without this check a late answer would navigate
      // away from another page.
      if (isMounted()) AppRoutes.clearAndPush('/main');
    } catch (error) {
      if (isMounted()) SnackBar.show(errorText(error));
    }
  };

  return (
    <AuthFormPage
      title="Complete Your Profile"
      subtitle="Please complete your information before continuing."
      centred
    >
      {FIELDS.map(({ key, label, icon }, index) => {
        // With six fields, index 5 (ZIP Code) is last: it shows "done" and moves no focus, while
        // indexes 0 to 4 focus the next input.
        const last = index === FIELDS.length - 1;
        return (
          <AuthTextField
            key={key}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            label={label}
            icon={icon}
            value={values[key]}
            onChangeText={(text) => {
              // Merging into the current state rather than the rendered `values` keeps both edits
              // when two fields change before a re-render.
              setValues((current) => ({ ...current, [key]: text }));
              form.touch(key);
            }}
            errorText={form.errors[key]}
            autoCapitalize={last ? 'none' : 'words'}
            returnKeyType={last ? 'done' : 'next'}
            onSubmitEditing={last ? undefined : () => inputs.current[index + 1]?.focus()}
          />
        );
      })}
      <AuthSubmitButton label="Continue" onPress={() => void submit()} />
    </AuthFormPage>
  );
}
