/*
 * Draws the balance card: a gradient background with the total above a row of labelled wallet
 * amounts. It holds no state and does no arithmetic, formatting the numbers it is given.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, tint } from '@/app/theme';
import { formatMoneyGrouped } from '@/shared/utils/money_format';
import { FittedText } from '@/shared/widgets/fitted_text';

import { WalletColors } from './wallet_colors';

type Props = {
  readonly depositWallet: number;
  readonly interestWallet: number;
  /**
   * Shown as received, not summed from the other amounts, so the caller must keep the figures
   * consistent.
   */
  readonly totalBalance: number;
  readonly referralWallet: number;
};

export function WalletBalanceCard({
  depositWallet,
  interestWallet,
  totalBalance,
  referralWallet,
}: Props) {
  // The Svg comes first so that the texts paint over it. Its 100 by 100 view box with
  // preserveAspectRatio "none" stretches to whatever size the content gives the card, and the
  // gradient runs from the top left corner to the bottom right.
  return (
    <View style={styles.card}>
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="walletBalance" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppColors.navy} />
            <Stop offset="1" stopColor={WalletColors.balanceGradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill="url(#walletBalance)" />
      </Svg>
      <Text style={styles.caption}>Available Balance</Text>
      <Text style={styles.total}>{formatMoneyGrouped(totalBalance)}</Text>
      <View style={styles.row}>
        <BalanceColumn label="Deposit Wallet" amount={depositWallet} />
        <BalanceColumn label="Interest Wallet" amount={interestWallet} />
        <BalanceColumn label="Referral Wallet" amount={referralWallet} />
      </View>
    </View>
  );
}

/**
 * Groups amount and label into one accessibility element that reads the label first, as in
 * "Deposit Wallet $1,234.50", although the amount is drawn above it.
 */
function BalanceColumn({ label, amount }: { readonly label: string; readonly amount: number }) {
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel={`${label} ${formatMoneyGrouped(amount)}`}
    >
      <FittedText style={styles.amount}>{formatMoneyGrouped(amount)}</FittedText>
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/**
 * The card's overflow must stay hidden, since the square gradient would otherwise cover the
 * rounded corners. With flex 1 the columns share the row equally, whatever the length of their
 * amounts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', padding: 20, marginBottom: 24 },
  caption: { color: tint(AppColors.white, 0.75), fontSize: 13 },
  total: {
    color: AppColors.white,
    fontSize: 32,
    fontWeight: '700',
    marginTop: 6,
    marginBottom: 20,
  },
  row: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  amount: { color: AppColors.white, fontSize: 15, fontWeight: '700', marginBottom: 2 },
});
