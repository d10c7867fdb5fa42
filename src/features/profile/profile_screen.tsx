/*
 * Shows the signed-in customer's profile with its account, identity, referral, security and logout
 * sections. The screen reads loading, error and profile from the profile provider, asks its
 * notifier to load after the first render, and picks one of four bodies from those values.
 * Pull-to-refresh and the retry buttons go back through the same notifier, so new data arrives by
 * the provider's state and not as a return value. The same component serves as a tab and as a
 * page, which differ in the back button and the safe-area edges.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes, useOpenedAsPage } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { LoadFailedView } from '@/shared/widgets/feedback/load_failed_view';

import { profileProvider, type ProfileState } from './providers/profile_provider';
import { AccountInformation } from './widgets/account_information';
import { FeatureCard } from './widgets/feature_card';
import { IdentityVerificationCard } from './widgets/identity_verification_card';
import { LogoutButton } from './widgets/logout_button';
import { ProfileHeader } from './widgets/profile_header';
import { SecuritySection } from './widgets/security_section';

/**
 * The referral module is imported through a function, so it isn't loaded together with this
 * screen; the second argument is the name of its export.
 */
const ReferralPage = lazyScreen(
  () => import('@/features/referrals/screens/referral_screen'),
  'ReferralScreen',
);

/**
 * The three selectors are constants outside the component, so the provider hook gets the same
 * functions on each render.
 */
const selectLoading = (state: ProfileState) => state.loading;
const selectError = (state: ProfileState) => state.error;
const selectProfile = (state: ProfileState) => state.profile;

function ReferralProgramCard({ onTap }: { readonly onTap: () => void }) {
  return (
    <FeatureCard
      icon="account-group"
      title="Referral Program"
      text="Invite people, earn commissions and track your referral progress."
      onTap={onTap}
    />
  );
}

/**
 * Needs nothing from the component, so it stays one function for the life of the module.
 */
const openReferrals = () => void AppRoutes.pushPage(() => <ReferralPage />);

/** The "Profile" tab; also opened as a page from the dashboard's avatar. */
export function ProfileScreen() {
  const notifier = useNotifier(profileProvider);
  const loading = useProviderSelect(profileProvider, selectLoading);
  const error = useProviderSelect(profileProvider, selectError);
  const profile = useProviderSelect(profileProvider, selectProfile);
  const openedAsPage = useOpenedAsPage();

  // `void` drops the promise on purpose, as the result is read from the provider's state.
  useRunOnceAfterFirstRender(() => void notifier.load());

  // Stays the same function while the notifier does, so the pull-to-refresh hook isn't handed a
  // new one on each render.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);

  const load = () => void notifier.load();

  let body;
  // A held profile wins over both loading and error: these first two branches need it to be
  // absent, so a refresh that runs or fails leaves the old data on screen.
  if (loading && !profile) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
      </View>
    );
  } else if (error !== undefined && !profile) {
    body = <LoadFailedView error={error} onRetry={load} messageStyle={styles.message} />;
  } else if (!profile) {
    // Reached when nothing is loading, no error is held and there is still no profile. The button
    // gives the user a way on.
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>Profile not available.</Text>
        <Button mode="contained" onPress={load} accessibilityLabel="Reload">
          Reload
        </Button>
      </View>
    );
  } else {
    // alwaysBounceVertical together with flexGrow in the list style lets the pull gesture work on
    // iOS even when the content is shorter than the screen.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ProfileHeader profile={profile} />
        <AccountInformation profile={profile} />
        <IdentityVerificationCard />
        <ReferralProgramCard onTap={openReferrals} />
        <SecuritySection />
        <LogoutButton />
      </ScrollView>
    );
  }

  // As a page, undefined edges mean the safe area's default of all sides; as a tab, the empty list
  // adds no insets. The header's own status bar height is 0, so the top inset isn't added twice.
  return (
    <SafeAreaView style={styles.screen} edges={openedAsPage ? undefined : []}>
      <Appbar.Header style={AppTheme.appBar} statusBarHeight={0}>
        {openedAsPage ? (
          <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        ) : null}
        <Appbar.Content title="My Profile" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', color: AppColors.text },
  list: { flexGrow: 1, padding: 16, gap: 18, paddingBottom: 32 },
});
