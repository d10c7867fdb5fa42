/*
 * Shows one withdrawal as a tappable card whose details open and close with an animation.
 * WithdrawalCard holds the expanded state and derives colour and icon from the status; Details
 * receives that state as "open" and runs the animation. Details keeps its own mounted flag,
 * because the content has to stay on screen until the closing animation has finished.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

import type { WithdrawalItem } from '../models/withdrawal_dashboard';
import { WithdrawalColors } from './withdrawal_colors';

const FADE_MS = 250;

/**
 * Ignores case only. A status outside the two lists, including an empty one, gets the orange
 * clock, so a status new to the app looks unfinished rather than approved or failed.
 */
function statusLook(status: string): { readonly color: string; readonly icon: string } {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'completed':
    case 'success':
      return { color: StatusColors.success, icon: 'check-circle-outline' };
    case 'rejected':
    case 'failed':
    case 'cancelled':
      return { color: StatusColors.error, icon: 'close-circle-outline' };
    default:
      return { color: WithdrawalColors.orange, icon: 'clock-outline' };
  }
}

function StatusChip({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: tint(color, 0.12) }]}>
      <Text style={[styles.chipText, { color }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

function Detail({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * The details under the card's head: they grow from nothing while fading in, and shrink away
 * while fading out before they leave the card.
 */
function Details({
  withdrawal,
  open,
}: {
  readonly withdrawal: WithdrawalItem;
  readonly open: boolean;
}) {
  // The initialiser runs once, so every render works on the same animated value; a new one per
  // render would restart the progress at 0.
  const [progress] = useState(() => new Animated.Value(0));
  // Follows "open" at once when opening, but lags behind it when closing.
  const [mounted, setMounted] = useState(open);
  // The content's natural height, known only after its first layout; until then the box grows
  // towards 0.
  const [height, setHeight] = useState(0);
  // Set during rendering, so React renders again straight away with the content in place. The
  // check on mounted keeps this from looping.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    // The native driver cannot animate height, so this has to run on the JavaScript side.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A tap in the middle of closing stops the animation with finished false, so the details
      // that are opening again are not removed.
      if (finished && !open) setMounted(false);
    });
    // Stopping leaves progress where it was, so the next animation continues from there without a
    // jump.
    return () => animation.stop();
  }, [open, progress]);

  if (!mounted) return null;
  // With a measured height of 200, a progress of 0.5 gives a box 100 high at half opacity.
  const grown = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      style={[styles.details, { height: grown, opacity: progress }]}
      testID="withdrawal-details"
    >
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <View style={[AppTheme.divider, styles.divider]} />
        <Detail label="Amount" value={CurrencyFormatter.usd(withdrawal.amount)} />
        <Detail label="Charge" value={CurrencyFormatter.usd(withdrawal.charge)} />
        <Detail label="Receivable" value={CurrencyFormatter.usd(withdrawal.receivable)} />
        <Detail label="Date" value={withdrawal.createdAt} />
        <Detail label="Reference" value={withdrawal.trx} />
      </View>
    </Animated.View>
  );
}

/** One recent withdrawal; a tap shows or hides its details. */
export const WithdrawalCard = memo(function WithdrawalCard({
  withdrawal,
}: {
  /**
   * memo compares by reference, so a changed withdrawal must come as a new object for the card to
   * show it.
   */
  readonly withdrawal: WithdrawalItem;
}) {
  // Kept in the card itself, so cards open independently and a newly mounted one starts closed.
  const [expanded, setExpanded] = useState(false);
  const { color, icon } = statusLook(withdrawal.status);

  return (
    <Pressable
      style={styles.card}
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      aria-expanded={expanded}
      accessibilityLabel={`${withdrawal.method} ${CurrencyFormatter.usd(withdrawal.amount)} ${withdrawal.status}${withdrawal.trx === '' ? '' : `, ${withdrawal.trx}`}`}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
          <Icon source={icon} size={22} color={color} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.method}>{withdrawal.method}</Text>
          <Text style={styles.trx}>{withdrawal.trx}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.amount}>{CurrencyFormatter.usd(withdrawal.amount)}</Text>
          <StatusChip label={withdrawal.status} color={color} />
        </View>
      </View>
      <Details withdrawal={withdrawal} open={expanded} />
    </Pressable>
  );
});

/**
 * The hidden overflow in "details" cuts off the content, which keeps its full height while the box
 * around it is still smaller.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  grow: { flex: 1 },
  method: { fontWeight: '700', fontSize: 15, color: AppColors.text },
  trx: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
  end: { alignItems: 'flex-end' },
  amount: { fontWeight: '700', fontSize: 15, color: AppColors.text, marginBottom: 4 },
  chip: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
  details: { overflow: 'hidden' },
  divider: { marginVertical: 12 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  detailLabel: { color: AppColors.muted },
  detailValue: { fontWeight: '700', color: AppColors.text, flexShrink: 1, textAlign: 'right' },
});
