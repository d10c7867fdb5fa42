/*
 * Lets the customer edit eight profile texts, prefilled from the profile passed in. Edits stay in
 * local state until Save, which validates, trims each text and hands the whole set to the profile
 * notifier. The outcome is reported afterwards if the screen is still mounted, while the shared
 * saving flag drives the button's busy look.
 */
import { useState } from 'react';
import { Keyboard, type KeyboardTypeOptions } from 'react-native';

import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { useFormValidation } from '@/shared/widgets/inputs/custom_text_field';

import type { ProfileModel } from './models/profile_model';
import { profileProvider, type ProfileState } from './providers/profile_provider';
import { FormPage, LabelledField, reportSaved } from './widgets/form_page';
import { ActionButton } from './widgets/action_button';

/**
 * A stable function outside the component, so each render passes the same selector.
 */
const selectSaving = (state: ProfileState) => state.saving;

type FieldProps = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon: string;
  readonly label: string;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * Turns on the blank check; left out, the field accepts whatever is typed.
   */
  readonly requiredField?: boolean;
};

function Field({ value, onChangeText, icon, label, keyboardType, requiredField }: FieldProps) {
  // Trims before comparing, in line with what save sends: "   " would go out as an empty name, so
  // it is refused with "First Name is required".
  const validator = requiredField
    ? (text: string) => (text.trim() === '' ? `${label} is required` : undefined)
    : undefined;
  return (
    <LabelledField
      label={label}
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      validator={validator}
    />
  );
}

/** Edits the names, the mobile number and the postal address. */
export function EditProfileScreen({ profile }: { readonly profile: ProfileModel }) {
  const notifier = useNotifier(profileProvider);
  const saving = useProviderSelect(profileProvider, selectSaving);
  const isMounted = useIsMounted();
  const form = useFormValidation();
  // The profile only seeds these states at mount. A later change of the prop does not overwrite
  // what the user has typed.
  const [firstname, setFirstname] = useState(profile.firstname);
  const [lastname, setLastname] = useState(profile.lastname);
  // Absent texts become '' because the inputs are controlled and need a string.
  const [mobile, setMobile] = useState(profile.mobile ?? '');
  const [address, setAddress] = useState(profile.address.address ?? '');
  const [city, setCity] = useState(profile.address.city ?? '');
  // The region of the postal address, not the provider's state, which is read below as
  // notifier.state.
  const [state, setState] = useState(profile.address.state ?? '');
  const [zip, setZip] = useState(profile.address.zip ?? '');
  // The address's own country comes first, then the profile's. With an address holding just a city
  // and a profile country of "Kenya", the field starts as "Kenya".
  const [country, setCountry] = useState(profile.address.country ?? profile.country ?? '');

  const save = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Sends all eight fields, changed or not. A cleared field goes out as '' and is not left out,
    // so the receiver can tell that it was emptied.
    const saved = await notifier.updateProfile({
      firstname: firstname.trim(),
      lastname: lastname.trim(),
      mobile: mobile.trim(),
      address: address.trim(),
      city: city.trim(),
      state: state.trim(),
      zip: zip.trim(),
      country: country.trim(),
    });
    // Past this point the page may be gone, so a late answer is not reported. The typed values
    // stay in local state after a failure, ready for another try.
    if (!isMounted()) return;
    reportSaved(
      saved,
      'Profile updated successfully.',
      notifier.state.error,
      'Unable to update profile.',
    );
  };

  return (
    <FormPage
      title="Edit Profile"
      form={form}
      button={
        <ActionButton
          label="Save Changes"
          icon="content-save-outline"
          busy={saving}
          busyLabel="Saving..."
          onPress={() => void save()}
        />
      }
    >
      <Field
        value={firstname}
        onChangeText={setFirstname}
        icon="account-outline"
        label="First Name"
        requiredField
      />
      <Field
        value={lastname}
        onChangeText={setLastname}
        icon="account-outline"
        label="Last Name"
        requiredField
      />
      <Field
        value={mobile}
        onChangeText={setMobile}
        icon="phone-outline"
        label="Mobile Number"
        keyboardType="phone-pad"
      />
      <Field value={address} onChangeText={setAddress} icon="home-outline" label="Address" />
      <Field value={city} onChangeText={setCity} icon="city-variant-outline" label="City" />
      <Field value={state} onChangeText={setState} icon="map-outline" label="State" />
      <Field value={zip} onChangeText={setZip} icon="mailbox-outline" label="ZIP Code" />
      <Field value={country} onChangeText={setCountry} icon="earth" label="Country" />
    </FormPage>
  );
}
