/*
 * Draws one investment as a pressable card: name and status chip, four dollar amounts in two rows,
 * and the transaction text at the foot. The whole card is the button, so the chevron is mere
 * decoration with no handler of its own. A tap pushes the lazily loaded details screen and gives
 * it the same investment object the card was drawn from.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, StatusColors } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

import type { Investment } from '../models/investment';
import { investmentCardLook } from './investment_card_look';
import { LabelledValue } from './labelled_value';

/**
 * Made once at module level so that the component keeps its identity; building it inside the card
 * would produce a new component type on every render. The import sits in a function, so the
 * details module is requested when that function is called, not when this module loads.
 */
const DetailsPage = lazyScreen(
  () => import('../investment_details_screen'),
  'InvestmentDetailsScreen',
);

/** One of the customer's investments; a tap opens its details. */
export const ActiveInvestmentCard = memo(function ActiveInvestmentCard({
  investment,
}: {
  /**
   * `memo` compares this by reference: a changed investment must arrive as a new object, since one
   * altered in place would leave the old amounts on screen.
   */
  readonly investment: Investment;
}) {
  // `void` drops the result of the push; the card expects nothing back from the details page.
  const open = () => void AppRoutes.pushPage(() => <DetailsPage investment={investment} />);
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${investment.planName} ${investment.transaction}`}
    >
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1}>
          {investment.planName}
        </Text>
        <View style={[styles.chip, investment.active ? styles.activeChip : styles.doneChip]}>
          <Text style={[styles.chipText, investment.active ? styles.activeText : styles.doneText]}>
            {investment.active ? 'Active' : 'Completed'}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <LabelledValue label="Invested" value={CurrencyFormatter.usd(investment.initialAmount)} />
        <LabelledValue
          label="Current Value"
          value={CurrencyFormatter.usd(investment.currentAmount)}
        />
      </View>
      <View style={styles.row}>
        <LabelledValue label="Profit" value={CurrencyFormatter.usd(investment.netInterest)} />
        <LabelledValue label="Paid" value={CurrencyFormatter.usd(investment.paidAmount)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Icon source="receipt-text-outline" size={18} color={AppColors.muted} />
        <Text style={styles.transaction} numberOfLines={1}>
          {investment.transaction}
        </Text>
        <Icon source="chevron-right" size={20} color={AppColors.muted} />
      </View>
    </Pressable>
  );
});

/**
 * `name` takes the free width beside the chip, so a long plan name is cut to one line instead of
 * pushing the chip out. In `row` the two values share what the gap leaves: 300 wide gives (300 -
 * 12) / 2 = 144 each.
 */
const styles = StyleSheet.create({
  card: investmentCardLook,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: AppColors.text },
  chip: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 4 },
  activeChip: { backgroundColor: StatusColors.successGround },
  doneChip: { backgroundColor: StatusColors.neutralGround },
  chipText: { fontSize: 12, fontWeight: '600' },
  activeText: { color: StatusColors.successDeep },
  doneText: { color: AppColors.muted },
  row: { flexDirection: 'row', gap: 12 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  transaction: { flex: 1, fontSize: 13, color: AppColors.muted },
});
