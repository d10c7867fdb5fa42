import { useCallback, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, MaterialColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CentredOnPage, PageLoadingSpinner } from '@/shared/widgets/feedback/centred_on_page';

import { KycModel, type KycStage } from '../models/kyc_model';
import { kycProvider, type KycState } from '../providers/kyc_provider';
import { KycProgressCard } from '../widgets/kyc_progress_card';
import { KycColors, STAGE_COLORS } from '../widgets/kyc_stage_look';
import { KycStatusCard } from '../widgets/kyc_status_card';

/**
 * The module is named by path and export, so its component must stay exported as KycSubmitScreen;
 * the string has to change along with it.
 */
const KycSubmitPage = lazyScreen(() => import('./kyc_submit_screen'), 'KycSubmitScreen');

const REJECTED_FALLBACK =
  'Your previous submission was rejected. Please review the reason and submit again.';

/**
 * Chooses the status card's title, message and icon; the colour is added by the caller from the
 * same stage. Only the rejected stage uses the status itself: a reason of 'Blurry photo' becomes
 * the message, and an undefined reason gives way to the fixed sentence.
 */
function statusCardOf(kyc: KycModel, stage: KycStage) {
  switch (stage) {
    case 'verified':
      return {
        title: 'Identity Verified',
        message:
          'Your identity has been successfully verified. You now have full access to all Quorvane Capital services.',
        icon: 'check-decagram',
      };
    case 'pending':
      return {
        title: 'Verification Pending',
        message:
          'Your documents have been submitted and are awaiting approval from our compliance team.',
        icon: 'clock-outline',
      };
    case 'rejected':
      return {
        title: 'Verification Rejected',
        message: kyc.rejectionReason ?? REJECTED_FALLBACK,
        icon: 'close-circle-outline',
      };
    case 'notVerified':
      return {
        title: 'Identity Verification',
        message:
          'Complete your identity verification to unlock withdrawals and other protected features.',
        icon: 'card-account-details-outline',
      };
  }
}

/**
 * The Record type demands an entry for each stage, so adding a stage to KycStage fails to compile
 * until its button is described. `opens` governs three things together: whether the button is
 * enabled, whether it has a press handler and whether it is faded.
 */
const ACTIONS: Readonly<Record<KycStage, { label: string; icon?: string; opens: boolean }>> = {
  verified: { label: 'Account Verified', icon: 'check-decagram', opens: false },
  pending: { label: 'Awaiting Review', opens: false },
  rejected: { label: 'Submit Again', icon: 'refresh', opens: true },
  notVerified: { label: 'Verify Now', icon: 'file-upload-outline', opens: true },
};

/**
 * General guidance that does not follow the fields of the server's form. The titles serve as React
 * keys in the list, so they have to stay unique.
 */
const DOCUMENTS = [
  {
    icon: 'badge-account-horizontal-outline',
    title: 'Government-issued ID',
    subtitle: "Passport, National ID or Driver's Licence",
  },
  {
    icon: 'face-man-outline',
    title: 'Selfie Photograph',
    subtitle: 'A clear selfie showing your face',
  },
  {
    icon: 'home-outline',
    title: 'Proof of Address',
    subtitle: 'Utility bill or bank statement (if requested)',
  },
] as const;

/**
 * The selectors live outside the component, so they are the same functions on each render. The
 * screen subscribes to the loading flag and the status only; the error text in the state is not
 * used here.
 */
const selectLoading = (state: KycState) => state.loading;
const selectKyc = (state: KycState) => state.kyc;

/**
 * The frame shared by the failure text and the full page. The top edge is left out of the safe
 * area because the Appbar header adds the status bar inset itself; including it would double the
 * gap.
 */
function Page({ children }: { readonly children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={AppTheme.appBar}>
        {AppRoutes.canPop() && (
          <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        )}
        <Appbar.Content title="KYC Verification" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

/** The account's identity verification status, and the way into the form. */
export function KycScreen() {
  const notifier = useNotifier(kycProvider);
  const loading = useProviderSelect(kycProvider, selectLoading);
  const kyc = useProviderSelect(kycProvider, selectKyc);
  const isMounted = useIsMounted();

  useRunOnceAfterFirstRender(() => {
    queueMicrotask(() => void notifier.load());
  });

  const openSubmission = useCallback(async () => {
    await AppRoutes.pushPage(() => <KycSubmitPage />);
    if (isMounted()) await notifier.refresh();
  }, [isMounted, notifier]);

  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  if (loading) {
    return <PageLoadingSpinner color={AppColors.navy} />;
  }
  if (kyc === undefined) {
    return (
      <Page>
        <CentredOnPage style={styles.padded}>
          <Text variant="bodyLarge">Unable to load your KYC information.</Text>
        </CentredOnPage>
      </Page>
    );
  }

  const stage = KycModel.stage(kyc);
  const color = STAGE_COLORS[stage];
  const action = ACTIONS[stage];
  return (
    <Page>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <KycStatusCard {...statusCardOf(kyc, stage)} color={color} />
        <KycProgressCard kyc={kyc} />
        <Text variant="titleMedium" style={styles.heading}>
          Accepted Documents
        </Text>
        <View style={[AppTheme.card, styles.documents]}>
          {DOCUMENTS.map((document, index) => (
            <View key={document.title}>
              {index > 0 && <Divider style={AppTheme.divider} />}
              <View style={styles.document}>
                <Icon source={document.icon} size={26} color={KycColors.darkBlue} />
                <View style={styles.documentText}>
                  <Text variant="bodyLarge" style={styles.documentTitle}>
                    {document.title}
                  </Text>
                  <Text variant="bodySmall" style={styles.muted}>
                    {document.subtitle}
                  </Text>
                </View>
              </View>
            </View>
          ))}
        </View>
        {kyc.rejected && kyc.rejectionReason !== undefined && (
          <View style={styles.rejection}>
            <View style={styles.rejectionHeader}>
              <Icon source="alert-circle-outline" size={22} color={MaterialColors.red} />
              <Text variant="titleSmall" style={styles.rejectionTitle}>
                Reason for Rejection
              </Text>
            </View>
            <Text variant="bodyMedium">{kyc.rejectionReason}</Text>
          </View>
        )}
        <Button
          mode="contained"
          icon={action.icon}
          disabled={!action.opens}
          onPress={action.opens ? () => void openSubmission() : undefined}
          style={[AppTheme.elevatedButton.style, styles.action, !action.opens && styles.disabled]}
          contentStyle={AppTheme.elevatedButton.contentStyle}
          labelStyle={AppTheme.elevatedButton.labelStyle}
          accessibilityLabel={action.label}
        >
          {action.label}
        </Button>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  padded: { padding: 24 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontWeight: '700', marginTop: 24, marginBottom: 12 },
  documents: { paddingHorizontal: 16 },
  document: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  documentText: { marginLeft: 14, flex: 1 },
  documentTitle: { fontWeight: '600' },
  muted: { color: AppColors.muted },
  rejection: {
    backgroundColor: KycColors.lightRed,
    borderRadius: 16,
    padding: 16,
    marginTop: 20,
  },
  rejectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rejectionTitle: { color: MaterialColors.red, fontWeight: '700', marginLeft: 8 },
  action: { marginTop: 24 },
  disabled: { opacity: 0.6 },
});
