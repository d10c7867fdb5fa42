/*
 * Shows the total balance as one large card above two cards that share a row, one for the deposit
 * wallet and one for the interest wallet. All three are the same WalletCard, whose `featured` flag
 * picks the set of sizes and whether the card takes a half of the row. Amounts and tap callbacks
 * come from the parent, and no state is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, tint } from '@/app/theme';

import { CountedMoney } from './counted_money';
import { DashboardGradients, GradientBox } from './gradient_box';
import { PressScale } from './press_scale';

type WalletCardProps = {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number;
  readonly icon: string;
  readonly colors: readonly string[];
  readonly onTap: () => void;
  /**
   * True gives the large sizes and leaves the width to the parent; false gives the small sizes and
   * an equal share of the row.
   */
  readonly featured: boolean;
};

/**
 * The `half` style goes on PressScale and not on the gradient box, because PressScale is the
 * direct child of the row and so the one that `flex: 1` can stretch. For a featured card the style
 * is `false`, which React Native ignores.
 */
function WalletCard({ title, subtitle, amount, icon, colors, onTap, featured }: WalletCardProps) {
  // Both looks are constants declared further down. Reading them here works because the function
  // body runs at render time, after the module has finished loading.
  const look = featured ? featuredLook : smallLook;
  // The gradient's last colour doubles as the shadow colour, so the order of `colors` matters. An
  // empty list gives undefined and leaves the shadow colour unset.
  const shadowColor = colors[colors.length - 1];
  return (
    <PressScale label={title} pressedScale={0.98} onPress={onTap} style={!featured && styles.half}>
      <GradientBox
        colors={colors}
        radius={22}
        style={[styles.card, { padding: look.padding, shadowColor }]}
      >
        <View style={styles.top}>
          <View style={[styles.iconBox, { width: look.iconBox, height: look.iconBox }]}>
            <Icon source={icon} size={look.icon} color={AppColors.white} />
          </View>
          <View style={styles.chevron}>
            <Icon source="chevron-right" size={16} color={AppColors.white} />
          </View>
        </View>
        <Text style={[styles.title, { fontSize: look.title }]}>{title}</Text>
        <CountedMoney value={amount} style={[styles.amount, { fontSize: look.amount }]} />
        <Text style={styles.subtitle}>{subtitle}</Text>
      </GradientBox>
    </PressScale>
  );
}

/**
 * Both looks need the same keys, since WalletCard reads either one through a single variable.
 * `amount` and `title` are font sizes here, not the card's values.
 */
const featuredLook = { iconBox: 52, icon: 28, amount: 30, title: 15, padding: 22 };
/**
 * Two of these share a row: a width of 343 less the gap of 16 leaves 163.5 each, and 127.5 inside
 * the padding, hence the smaller amount text.
 */
const smallLook = { iconBox: 46, icon: 24, amount: 19, title: 13, padding: 18 };

type Props = {
  readonly depositWallet: number;
  readonly interestWallet: number;
  /**
   * Shown as given, not summed from the two wallets, so the parent has to keep the three figures
   * consistent.
   */
  readonly totalBalance: number;
  readonly onDepositWalletTap: () => void;
  readonly onInterestWalletTap: () => void;
  readonly onTotalBalanceTap: () => void;
};

export function WalletSummary(props: Props) {
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Icon source="wallet" size={22} color={AppColors.navy} />
        <Text style={styles.heading}>Wallet Overview</Text>
      </View>
      <WalletCard
        title="Total Balance"
        subtitle="Available across all wallets"
        amount={props.totalBalance}
        icon="wallet"
        colors={DashboardGradients.navy}
        onTap={props.onTotalBalanceTap}
        featured
      />
      <View style={styles.row}>
        <WalletCard
          title="Deposit Wallet"
          subtitle="Funding balance"
          amount={props.depositWallet}
          icon="arrow-down"
          colors={DashboardGradients.green}
          onTap={props.onDepositWalletTap}
          featured={false}
        />
        <WalletCard
          title="Interest Wallet"
          subtitle="Profit balance"
          amount={props.interestWallet}
          icon="piggy-bank"
          colors={DashboardGradients.amber}
          onTap={props.onInterestWalletTap}
          featured={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  card: {
    gap: 6,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  iconBox: {
    borderRadius: 14,
    backgroundColor: tint(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: tint(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: tint(AppColors.white, 0.9), fontWeight: '600', marginTop: 6 },
  amount: { color: AppColors.white, fontWeight: '700' },
  subtitle: { color: tint(AppColors.white, 0.7), fontSize: 12 },
});
