/*
 * Presents the referral programme on one scrolling page and leads to the downlines and the
 * commission history. The state gate supplies a loaded dashboard, and the content component
 * spreads its parts over the header, link, reward, level and commission cards, filling in defaults
 * where the ranking has gaps. The two linked pages are lazy screens pushed through the app's
 * routes. The only state kept here concerns the QR dialog: whether it is open and whether its link
 * could be drawn. The calculations and texts are exported pure functions, so they can be tested on
 * their own.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, Share, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';
import { ModalDialog } from '@/shared/widgets/feedback/modal_dialog';
import { QrCodeView } from '@/shared/widgets/qr_code_view';

import type { RankingProgress } from '../models/ranking_progress';
import type { ReferralDashboard } from '../models/referral_dashboard';
import { RecentCommissionsCard } from '../widgets/recent_commissions_card';
import { ReferralAppBar } from '../widgets/referral_app_bar';
import { ReferralHeader } from '../widgets/referral_header';
import { ReferralLinkCard } from '../widgets/referral_link_card';
import { IconBadge, Pill, ReferralCard } from '../widgets/referral_look';
import { ReferralStateGate, useReferralRefresh } from '../widgets/referral_state_views';
import { RewardProgressCard } from '../widgets/reward_progress_card';

/**
 * The string must equal the name the module exports. Renaming that screen means changing it here
 * too, and likewise for the history page below.
 */
const DownlinesPage = lazyScreen(() => import('./downlines_screen'), 'DownlinesScreen');
const CommissionHistoryPage = lazyScreen(
  () => import('./commission_history_screen'),
  'CommissionHistoryScreen',
);

const TITLE = 'Referral Program';

/** The mean of the three percentages as a fraction, clamped to 0..1. */
export function overallRankingProgress(ranking: RankingProgress): number {
  const { personalInvest, teamInvest, qualifiedReferrals } = ranking.progress;
  // Dividing by 300 takes the mean of three and turns percent into a fraction in one step: 50, 50
  // and 50 give 0.5. Only the result is clamped, not each part, so a part above 100 can make up
  // for a lower one: 200, 100 and 0 still give 1.
  return Math.min(1, Math.max(0, (personalInvest + teamInvest + qualifiedReferrals) / 300));
}

/** "5" for 5.0, "7.50" for 7.5. */
export function formatPercent(value: number): string {
  // A percentage with a fraction gets exactly two decimals, so 0.3333 becomes "0.33".
  return Number.isInteger(value) ? String(value) : roundHalfAwayFromZero(value, 2);
}

/**
 * Judges a free-text type by the words in it, in any letter case. The deposit test must come
 * first, because a type naming both, such as "deposit-on-investment", counts as a deposit. A type
 * naming neither, the empty text included, also counts, so only types that mention investing alone
 * are left out.
 */
export function isDepositCommission(type: string): boolean {
  const text = type.toLowerCase().replace(/[_-]/g, ' ').trim();
  if (text.includes('deposit')) return true;
  return !text.includes('invest');
}

/**
 * The code gets its own paragraph only when there is one, so the message never ends in a label
 * with nothing after it.
 */
export function shareText(link: string, code: string): string {
  const base = `Join Quorvane Capital using my referral link:\n\n${link}`;
  return code === '' ? base : `${base}\n\nMobile Referral Code: ${code}`;
}

/**
 * Serves both "View All" and the quick action. `void` marks the result of the push as deliberately
 * not awaited.
 */
function openHistory(): void {
  void AppRoutes.pushPage(() => <CommissionHistoryPage />);
}

function openDownlines(): void {
  void AppRoutes.pushPage(() => <DownlinesPage />);
}

/**
 * The whole card is a single button, and its title is also the label a screen reader announces, so
 * titles should stay distinct from other labels on the page.
 */
function QuickActionCard({
  icon,
  color,
  title,
  subtitle,
  onPress,
}: {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[AppTheme.card, styles.quickAction]}
      borderless
    >
      <View style={styles.row}>
        <IconBadge icon={icon} color={color} size={44} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={styles.bold}>
            {title}
          </Text>
          <Text variant="bodySmall">{subtitle}</Text>
        </View>
        <Icon source="chevron-right" size={24} color={AppColors.muted} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Filtering comes before the empty check, so a programme that has only investment levels shows the
 * "no levels" text instead of a blank card. The index is part of each key because level numbers
 * could repeat, and the divider goes above every row but the first.
 */
function CommissionStructure({ dashboard }: { readonly dashboard: ReferralDashboard }) {
  const levels = dashboard.commissionStructure.filter((level) =>
    isDepositCommission(level.commissionType),
  );
  return (
    <View style={styles.section}>
      <Text variant="titleMedium">Commission Structure</Text>
      <Text variant="bodyMedium" style={styles.muted}>
        Earn referral commissions when your referred users make qualifying deposits.
      </Text>
      <ReferralCard>
        {levels.length === 0 ? (
          <Text variant="bodyMedium" style={styles.centredText}>
            No deposit commission levels are currently available.
          </Text>
        ) : (
          levels.map((level, index) => (
            <View key={`${level.level}-${index}`}>
              {index > 0 && <Divider style={AppTheme.divider} />}
              <View style={[styles.row, styles.levelRow]}>
                <View style={styles.levelBadge}>
                  <Text variant="bodyLarge" style={styles.levelNumber}>
                    {String(level.level)}
                  </Text>
                </View>
                <View style={styles.grow}>
                  <Text variant="bodyLarge">{`Level ${level.level}`}</Text>
                  <Text variant="bodySmall">Deposit Commission</Text>
                </View>
                <Pill text={`${formatPercent(level.percent)}%`} color={StatusColors.success} />
              </View>
            </View>
          ))
        )}
      </ReferralCard>
    </View>
  );
}

/**
 * The parent mounts this dialog only while it is open, so `drawable` starts as true at each
 * opening. Once the code view reports an error it stays false until the dialog is closed, and the
 * image wrapper is removed along with the code.
 */
function QrDialog({ link, onClose }: { readonly link: string; readonly onClose: () => void }) {
  // A link too long for a QR code leaves the dialog as for an empty link.
  const [drawable, setDrawable] = useState(true);
  return (
    <ModalDialog label="Your Referral QR Code" onDismiss={onClose} style={AppTheme.dialog}>
      <Dialog.Title>Your Referral QR Code</Dialog.Title>
      <Dialog.Content style={styles.qrContent}>
        {link !== '' && drawable && (
          <View accessibilityLabel="Referral QR code" accessibilityRole="image">
            <QrCodeView
              value={link}
              size={220}
              backgroundColor="transparent"
              onError={() => setDrawable(false)}
            />
          </View>
        )}
        <Text variant="bodyMedium" style={styles.centredText}>
          Scan this QR code to use your referral link.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} accessibilityLabel="Close">
          Close
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * Turns the dashboard into props for the cards, which get plain values and callbacks instead of
 * the dashboard itself. The exception is the commission structure, which filters the levels on its
 * own.
 */
function ReferralContent({ dashboard }: { readonly dashboard: ReferralDashboard }) {
  const { refreshing, onRefresh } = useReferralRefresh();
  // Opened from the link card and closed by the dialog's own callback. The dialog sits beside the
  // scroll view, not inside it, so it does not take part in the page's scrolling or spacing.
  const [qrShown, setQrShown] = useState(false);
  const { overview, rankingProgress: ranking } = dashboard;
  // Only a null or undefined name is replaced; an empty one would be shown as it is. The header
  // and the reward card share this value, so they name the same rank.
  const rankName = ranking.currentRank.name ?? 'Unranked';
  // The empty catch keeps a failing share sheet from ending as an unhandled rejection. The
  // customer is told nothing in that case.
  const share = () => {
    Share.share({ message: shareText(overview.referralLink, overview.referralCode) }).catch(
      () => undefined,
    );
  };

  // A completed ranking sets the header to 1 whatever its percentages say. The reward card gets
  // the percentages unclamped, so 200 there is shown as 200%. Missing requirements and a missing
  // bonus become 0, while a missing next rank leaves its name undefined for the card to deal with.
  return (
    <View style={styles.page}>
      <ReferralAppBar title={TITLE} />
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ReferralHeader
          totalReferrals={overview.totalReferrals}
          totalCommission={overview.totalCommission}
          rankName={rankName}
          overallProgress={ranking.completed ? 1 : overallRankingProgress(ranking)}
        />
        <ReferralLinkCard
          referralLink={overview.referralLink}
          referralCode={overview.referralCode}
          onShare={share}
          onShowQr={() => setQrShown(true)}
        />
        <RewardProgressCard
          currentTierName={rankName}
          nextTierName={ranking.nextRank?.name}
          personalInvestPercent={ranking.progress.personalInvest}
          teamInvestPercent={ranking.progress.teamInvest}
          qualifiedReferralsPercent={ranking.progress.qualifiedReferrals}
          personalInvest={ranking.stats.personalInvest}
          requiredPersonalInvest={ranking.requirements?.personalInvest ?? 0}
          teamInvest={ranking.stats.teamInvest}
          requiredTeamInvest={ranking.requirements?.teamInvest ?? 0}
          qualifiedReferrals={ranking.stats.qualifiedReferrals}
          requiredQualifiedReferrals={ranking.requirements?.qualifiedReferrals ?? 0}
          nextBonus={ranking.nextRank?.bonus ?? 0}
          completed={ranking.completed}
        />
        <CommissionStructure dashboard={dashboard} />
        <RecentCommissionsCard commissions={dashboard.recentCommissions} onViewAll={openHistory} />
        <View style={styles.section}>
          <Text variant="titleMedium">Quick Actions</Text>
          <QuickActionCard
            icon="account-group"
            color={AppColors.navy}
            title="My Downlines"
            subtitle="View everyone who joined using your referral link."
            onPress={openDownlines}
          />
          <QuickActionCard
            icon="wallet"
            color={StatusColors.success}
            title="Commission History"
            subtitle="Review all referral commissions you have earned."
            onPress={openHistory}
          />
        </View>
      </ScrollView>
      {qrShown && <QrDialog link={overview.referralLink} onClose={() => setQrShown(false)} />}
    </View>
  );
}

/** The referral programme: totals, link and code, reward progress, commissions and shortcuts. */
export function ReferralScreen() {
  // Unlike the downlines page, this one shows the text of the error when the first load fails,
  // above all other content it would otherwise have. The content is built only once there is a
  // dashboard.
  return (
    <ReferralStateGate
      title={TITLE}
      showErrorText
      retryLabel="Try Again"
      missingText="Unable to load referral information."
    >
      {(dashboard) => <ReferralContent dashboard={dashboard} />}
    </ReferralStateGate>
  );
}

/**
 * Spacing between the cards comes from the gap of the scroll content, so a new card needs no
 * margin of its own. The level badge is a circle because its radius, 18, is half its side of 36;
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { padding: 16, gap: 20, flexGrow: 1 },
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  muted: { color: AppColors.muted },
  centredText: { textAlign: 'center' },
  quickAction: { padding: 16 },
  levelRow: { paddingVertical: 10 },
  levelBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelNumber: { color: AppColors.white, fontWeight: '700' },
  qrContent: { alignItems: 'center', gap: 16 },
});
