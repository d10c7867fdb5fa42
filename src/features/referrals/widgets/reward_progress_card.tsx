/*
 * Draws the customer's progress towards the next reward tier: tier names, three progress sections
 * and the next bonus. The card calculates no progress itself; percentages, amounts and the
 * completed flag arrive as separate props. Each section turns its percentage into a bar and a
 * rounded text, and sets a "have / need" caption below them.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { AppColors, StatusColors, tint } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';

import { ReferralCard } from './referral_look';

export interface RewardProgressCardProps {
  readonly currentTierName: string;
  /**
   * When it is absent and the tiers are not completed, the subtitle reads "Progress to -" and the
   * Next Tier row is left out.
   */
  readonly nextTierName?: string;
  /**
   * The three percentages run on a scale of 100, unlike the header's overall progress, which is a
   * fraction. Passing 0.5 for one half would draw an almost empty bar.
   */
  readonly personalInvestPercent: number;
  readonly teamInvestPercent: number;
  readonly qualifiedReferralsPercent: number;
  /**
   * The amounts and counts below feed the captions only. Nothing here compares them with the
   * percentages, so the caller has to keep the two in agreement.
   */
  readonly personalInvest: number;
  readonly requiredPersonalInvest: number;
  readonly teamInvest: number;
  readonly requiredTeamInvest: number;
  readonly qualifiedReferrals: number;
  readonly requiredQualifiedReferrals: number;
  readonly nextBonus: number;
  /**
   * Replaces the subtitle and hides the Next Tier row even when a next name is given; the three
   * sections and the bonus are still drawn.
   */
  readonly completed: boolean;
}

function RankRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.spread}>
      <Text variant="bodyMedium" style={[styles.muted, styles.label]}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={styles.value} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

function ProgressSection({
  title,
  percent,
  caption,
}: {
  readonly title: string;
  readonly percent: number;
  readonly caption: string;
}) {
  // The bar needs a fraction from 0 to 1, so the percentage is divided and clamped, while the text
  // uses the unclamped value. For 62.5 the bar gets 0.625 and the text "63%"; for 140 the bar is
  // full and the text reads "140%".
  return (
    <View style={styles.section}>
      <View style={styles.spread}>
        <Text variant="bodyLarge">{title}</Text>
        <Text variant="bodyMedium">{`${roundHalfAwayFromZero(percent, 0)}%`}</Text>
      </View>
      <View style={styles.barBox}>
        <ProgressBar
          progress={Math.min(1, Math.max(0, percent / 100))}
          color={AppColors.navy}
          style={styles.bar}
          accessibilityLabel={`${title} progress`}
        />
      </View>
      <Text variant="bodySmall">{caption}</Text>
    </View>
  );
}

/**
 * Taken off its owner and called on its own, so the formatter must not depend on "this".
 */
const money = CurrencyFormatter.usd;

/** Progress towards the next reward tier. */
export function RewardProgressCard(props: RewardProgressCardProps) {
  const { completed, nextTierName } = props;
  const subtitle = completed
    ? 'Highest reward tier achieved'
    : `Progress to ${nextTierName ?? '-'}`;
  // Investment captions use the dollar formatter, while the referral counts are printed plainly,
  // such as "3 / 10".
  return (
    <ReferralCard style={styles.card}>
      <View style={styles.row}>
        <Icon source="trophy" size={26} color={AppColors.orange} />
        <View style={styles.heading}>
          <Text variant="titleMedium">Reward Progress</Text>
          <Text variant="bodySmall" numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      </View>
      <RankRow label="Current Tier" value={props.currentTierName} />
      {!completed && nextTierName !== undefined && (
        <RankRow label="Next Tier" value={nextTierName} />
      )}
      <ProgressSection
        title="Personal Investment"
        percent={props.personalInvestPercent}
        caption={`${money(props.personalInvest)} / ${money(props.requiredPersonalInvest)}`}
      />
      <ProgressSection
        title="Team Investment"
        percent={props.teamInvestPercent}
        caption={`${money(props.teamInvest)} / ${money(props.requiredTeamInvest)}`}
      />
      <ProgressSection
        title="Qualified Referrals"
        percent={props.qualifiedReferralsPercent}
        caption={`${props.qualifiedReferrals} / ${props.requiredQualifiedReferrals}`}
      />
      <View style={[styles.row, styles.bonus]}>
        <Icon source="gift" size={22} color={StatusColors.success} />
        <Text variant="bodyMedium" style={styles.bonusLabel}>
          Next Bonus
        </Text>
        <Text variant="titleMedium" style={{ color: StatusColors.success }}>
          {money(props.nextBonus)}
        </Text>
      </View>
    </ReferralCard>
  );
}

/**
 * In a rank row the label keeps its width and the value gives way, so a long tier name wraps to
 * two right-aligned lines. The bonus label's flex 1 pushes the amount to the far edge.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  muted: { color: AppColors.muted },
  heading: { flex: 1 },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  section: { gap: 6 },
  // The web bar fills its parent's height: the box keeps it to the bar's own.
  barBox: { height: 8 },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColors.divider },
  bonus: { backgroundColor: tint(StatusColors.success, 0.12), borderRadius: 14, padding: 12 },
  bonusLabel: { flex: 1 },
});
