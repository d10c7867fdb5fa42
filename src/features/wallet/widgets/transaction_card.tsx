/*
 * Renders one wallet activity row and derives its texts from a transaction. The conversion settles
 * the title, sign and date first; the card then works from those strings alone, choosing its icon
 * from the title, the amount colour from the sign and the chip colour from the status. A change to
 * the text format can therefore change colours and icons too.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, StatusColors, tint } from '@/app/theme';
import { formatDate } from '@/shared/utils/date_time';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

import type { WalletTransaction } from '../models/wallet_summary';
import { WalletColors, whiteTile } from './wallet_colors';

export type TransactionCardProps = {
  /**
   * Also the key for the icon, compared without regard to case.
   */
  readonly title: string;
  /** The signed, formatted amount ("+ $1,234.50"). */
  readonly amount: string;
  /**
   * A dash when the item has no creation time.
   */
  readonly date: string;
  readonly status: string;
};

/**
 * Matched as substrings of the lower-cased remark, so entries must be lower case. "referral_bonus"
 * is a credit through "bonus"; "profit" matches nothing and becomes a debit.
 */
const CREDIT_WORDS = ['deposit', 'interest', 'commission', 'bonus'];

/** How a wallet activity item shows: credits by their remark, everything else a debit. */
export function transactionCardProps(item: WalletTransaction): TransactionCardProps {
  const remark = item.remark.toLowerCase();
  const credit = CREDIT_WORDS.some((word) => remark.includes(word));
  // A remark "referral_bonus" of 25 gives "REFERRAL BONUS" and "+ $25.00". The sign must stay the
  // first character, as the card reads it back to pick the colour.
  return {
    title: item.remark.replaceAll('_', ' ').toUpperCase(),
    amount: `${credit ? '+' : '-'} ${formatMoneyGrouped(item.amount)}`,
    date: item.createdAt ? formatDate(item.createdAt, 'dd MMM yyyy • HH:mm') : '-',
    status: 'Completed',
  };
}

/**
 * Keys are whole titles in lower case with spaces, the form a remark has after its underscores are
 * replaced.
 */
const ICONS: Readonly<Record<string, string>> = {
  'usdt deposit': 'arrow-bottom-left',
  withdrawal: 'arrow-top-right',
  'investment transfer': 'swap-horizontal',
  'referral bonus': 'wallet-giftcard',
};

const STATUS_COLORS: Readonly<Record<string, string>> = {
  completed: StatusColors.success,
  pending: WalletColors.orange,
  processing: StatusColors.info,
  failed: StatusColors.error,
};

/**
 * Needs an exact title: "DEPOSIT" doesn't match "usdt deposit" and gets the fallback. The
 * own-property check keeps a title such as "constructor" from finding an inherited member.
 */
export function transactionIcon(title: string): string {
  const key = title.toLowerCase();
  return Object.hasOwn(ICONS, key) ? (ICONS[key] as string) : 'wallet-outline';
}

/**
 * Follows the same lookup as the icons, with the neutral colour for an unknown status.
 */
function statusColor(status: string): string {
  const key = status.toLowerCase();
  return Object.hasOwn(STATUS_COLORS, key) ? (STATUS_COLORS[key] as string) : StatusColors.neutral;
}

/**
 * The props are strings, so memo's shallow comparison skips the render when the texts are
 * unchanged, even though the parent builds a new props object each time.
 */
export const TransactionCard = memo(function TransactionCard({
  title,
  amount,
  date,
  status,
}: TransactionCardProps) {
  const amountColor = amount.startsWith('-') ? StatusColors.error : StatusColors.success;
  const chipColor = statusColor(status);
  // The row is a single accessibility element, read as title, amount, date and status in that
  // order.
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`${title}, ${amount}, ${date}, ${status}`}
    >
      <View style={styles.badge}>
        <Icon
          source={transactionIcon(title)}
          size={22}
          color={StatusColors.success}
          testID="activity-icon"
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: amountColor }]}>{amount}</Text>
        <View style={[styles.chip, { backgroundColor: tint(chipColor, 0.12) }]}>
          <Text style={[styles.chipText, { color: chipColor }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...whiteTile,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    gap: 12,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: StatusColors.successGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  date: { fontSize: 12, color: AppColors.muted, marginTop: 4 },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 15, fontWeight: '700' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '600' },
});
