/*
 * Draws the dashboard's card of recent commissions: a heading with a button to the full history,
 * then either a short list or an invitation to share the link. Each entry becomes a tile with
 * user, date, amount and a status pill. The card neither sorts nor loads anything; it shows the
 * start of the list it is given and leaves navigation to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { StatusColors } from '@/app/theme';
import { formatGrouped } from '@/shared/utils/money_format';

import type { ReferralCommission } from '../models/referral_commission';
import { EmptyMessage, IconBadge, Pill, ReferralCard } from './referral_look';

export interface RecentCommissionsCardProps {
  readonly commissions: readonly ReferralCommission[];
  readonly onViewAll: () => void;
}

/**
 * A list of eight shows entries 0 to 4, and a list of three shows all three.
 */
const SHOWN = 5;

function CommissionTile({ commission }: { readonly commission: ReferralCommission }) {
  // Case is ignored, so "Paid" and "PAID" both take the success colour; every other status, an
  // empty one included, takes the warning colour. The badge and the pill share the result.
  const color =
    commission.status.toLowerCase() === 'paid' ? StatusColors.success : StatusColors.warning;
  return (
    <View style={styles.tile}>
      <IconBadge icon="account-multiple" color={color} />
      <View style={styles.middle}>
        <Text variant="bodyLarge" style={styles.bold} numberOfLines={1}>
          {commission.user}
        </Text>
        <Text variant="bodySmall">{commission.createdAt}</Text>
      </View>
      <View style={styles.right}>
        <Text variant="bodyLarge" style={styles.bold}>
          {`${commission.currency} ${formatGrouped(commission.commission)}`}
        </Text>
        <Pill text={commission.status} color={color} />
      </View>
    </View>
  );
}

/** The first five commissions, with a way to the full history. */
export function RecentCommissionsCard({ commissions, onViewAll }: RecentCommissionsCardProps) {
  // The View All button stays even when the list is empty. Tile keys join id and position, so two
  // entries with the same id 7 become "7-0" and "7-1" and do not collide.
  return (
    <ReferralCard style={styles.card}>
      <View style={styles.heading}>
        <Text variant="titleMedium">Recent Commissions</Text>
        <Button mode="text" onPress={onViewAll} accessibilityLabel="View All">
          View All
        </Button>
      </View>
      {commissions.length === 0 ? (
        <EmptyMessage
          icon="wallet-outline"
          title="No referral commissions yet."
          text="Invite investors using your referral link to start earning commissions."
        />
      ) : (
        commissions
          .slice(0, SHOWN)
          .map((commission, index) => (
            <CommissionTile key={`${commission.id}-${index}`} commission={commission} />
          ))
      )}
    </ReferralCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  bold: { fontWeight: '700' },
});
