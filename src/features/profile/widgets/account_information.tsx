/*
 * Turns a profile into read-only MenuTile rows, giving none of them a tap handler. Missing phone
 * and country values get a placeholder, while name, username and email are shown as they are.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/app/theme';

import type { ProfileModel } from '../models/profile_model';
import { MenuTile } from './menu_tile';

/**
 * Maps blank text to undefined so callers can chain with `??`. Text that passes is returned
 * untrimmed.
 */
function filled(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The profile's fields as plain rows. */
export function AccountInformation({ profile }: { readonly profile: ProfileModel }) {
  // The profile's own country comes first: with "  " there and "Kenya" in the address, the row
  // shows "Kenya".
  const country = filled(profile.country) ?? filled(profile.address.country) ?? 'Not provided';
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Account Information
      </Text>
      <MenuTile icon="account-outline" title="Full Name" subtitle={profile.fullname} />
      <MenuTile icon="at" title="Username" subtitle={`@${profile.username}`} />
      <MenuTile icon="email-outline" title="Email" subtitle={profile.email} />
      <MenuTile
        icon="phone-outline"
        title="Phone Number"
        subtitle={filled(profile.mobile) ?? 'Not provided'}
      />
      <MenuTile icon="earth" title="Country" subtitle={country} />
      <MenuTile
        icon="shield-account-outline"
        title="KYC Status"
        subtitle={profile.kycVerified ? 'Verified' : 'Pending Verification'}
      />
    </View>
  );
}

/**
 * `as const` keeps '700' and the other values as literal types, which a text style's fontWeight
 * requires.
 */
export const sectionHeadingStyle = {
  fontSize: 17,
  fontWeight: '700',
  color: AppColors.text,
  marginBottom: 10,
} as const;

const styles = StyleSheet.create({ heading: sectionHeadingStyle });
