/*
 * Shows who the customer is at the top of the profile page and opens the edit page. The `profile`
 * prop supplies everything displayed: its status is mapped to a chip look, its image or initials
 * become the avatar, and its creation date becomes the membership line. Nothing is fetched or
 * stored here, so the header changes when its parent passes another profile.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { formatDate } from '@/shared/utils/date_time';

import { ProfileModel } from '../models/profile_model';
import { ActionButton } from './action_button';
import { ProfileColors } from './profile_colors';

/**
 * Declared at module level so that one component is reused for each opening; the dynamic import
 * keeps the edit screen out of this module's own static imports.
 */
const EditProfilePage = lazyScreen(() => import('../edit_profile_screen'), 'EditProfileScreen');

/**
 * `iconColor` is separate from `color` because the two differ on some chips: a rejected account
 * has an error-coloured label beside an orange icon.
 */
type ChipLook = {
  readonly label: string;
  readonly color: string;
  readonly background: string;
  readonly icon: string;
  readonly iconColor: string;
};

/** The chip for the verification status, compared exactly. */
export function verificationChip(kycStatus: string): ChipLook {
  // No trimming or case folding takes place: 'verified' gets the green-light label, while
  // 'Verified' falls through to the default.
  switch (kycStatus) {
    case 'verified':
      return {
        label: 'Verified Account',
        color: StatusColors.success,
        background: StatusColors.successGround,
        icon: 'check-decagram',
        iconColor: StatusColors.success,
      };
    case 'pending':
      return {
        label: 'Verification Pending',
        color: AppColors.orange,
        background: ProfileColors.pendingGround,
        icon: 'clipboard-clock-outline',
        iconColor: AppColors.orange,
      };
    case 'rejected':
      return {
        label: 'Verification Rejected',
        color: StatusColors.error,
        background: StatusColors.errorGround,
        icon: 'cancel',
        iconColor: AppColors.orange,
      };
    // Takes in 'not_submitted' as well as a status this code does not know, so an unfamiliar value
    // is not presented as verified.
    default:
      return {
        label: 'KYC Not Verified',
        color: StatusColors.info,
        background: StatusColors.infoGround,
        icon: 'card-account-details-outline',
        iconColor: AppColors.orange,
      };
  }
}

function Avatar({ profile }: { readonly profile: ProfileModel }) {
  // A missing image and one of blanks both become '', which leads to the initials; otherwise the
  // trimmed text is used as the address.
  const image = profile.image?.trim() ?? '';
  if (image !== '') {
    return (
      <Image
        source={{ uri: image }}
        style={styles.avatar}
        accessibilityLabel="Profile picture"
        accessibilityIgnoresInvertColors
      />
    );
  }
  // `avatar` gives the same size and circle as the picture, so the header keeps its layout;
  // `initials` adds the ground and centres the letters.
  return (
    <View style={[styles.avatar, styles.initials]}>
      <Text style={styles.initialsText}>{ProfileModel.initials(profile)}</Text>
    </View>
  );
}

/** Avatar, name, verification chip, membership date and the way to edit the profile. */
export function ProfileHeader({ profile }: { readonly profile: ProfileModel }) {
  const chip = verificationChip(profile.kycStatus);
  // Month name and year only, without the day; a profile without a creation date shows '-'.
  const memberSince = profile.createdAt ? formatDate(profile.createdAt, 'MMMM yyyy') : '-';
  // The edit page receives the profile of the render in which the button was pressed. `void` marks
  // that the result of `pushPage` is deliberately not awaited.
  return (
    <View style={styles.card}>
      <Avatar profile={profile} />
      <Text style={[styles.name, styles.stretched]} numberOfLines={2} ellipsizeMode="tail">
        {profile.fullname}
      </Text>
      <Text style={[styles.muted, styles.stretched]} numberOfLines={2} ellipsizeMode="tail">
        {`@${profile.username}`}
      </Text>
      <Text style={[styles.muted, styles.stretched]} numberOfLines={2} ellipsizeMode="tail">
        {profile.email}
      </Text>
      <View style={[styles.chip, { backgroundColor: chip.background }]}>
        <Icon source={chip.icon} size={16} color={chip.iconColor} />
        <Text style={[styles.chipLabel, { color: chip.color }]}>{chip.label}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.memberRow}>
        <Icon source="calendar-month-outline" size={18} color={AppColors.muted} />
        <Text style={styles.muted}>Member since</Text>
        <Text style={styles.memberDate}>{memberSince}</Text>
      </View>
      <ActionButton
        label="Edit Profile"
        icon="pencil"
        onPress={() => void AppRoutes.pushPage(() => <EditProfilePage profile={profile} />)}
      />
    </View>
  );
}

/**
 * `card` centres its children, which sizes them to their content; the divider has none, so it is
 * stretched to span the card. The avatar's radius of 48 is half of 96 and makes a circle, and the
 * chip's 50 exceeds half its height, giving round ends.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, alignItems: 'center', padding: 20, gap: 4 },
  avatar: { width: 96, height: 96, borderRadius: 48, marginBottom: 12 },
  initials: { backgroundColor: AppColors.navy, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: AppColors.white, fontSize: 34, fontWeight: '700' },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  muted: { color: AppColors.muted, textAlign: 'center' },
  // A centred column sizes a text to its widest word: stretched, a long one wraps in the card.
  stretched: { alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 50,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
  },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  divider: { ...AppTheme.divider, alignSelf: 'stretch', marginVertical: 14 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  memberDate: { color: AppColors.text, fontWeight: '600' },
});
