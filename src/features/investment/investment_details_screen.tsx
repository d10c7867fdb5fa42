/*
 * Shows one investment as a scrolling page of titled cards, with no loading and no state of its
 * own. sectionsOf first turns the investment into label and value texts; the screen then maps each
 * section to a SectionCard, which draws one row per pair. Values are already text by that point,
 * so the choices about money, flags and missing times are made before drawing starts.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { formatDate } from '@/shared/utils/date_time';

import type { Investment, InvestmentTime } from './models/investment';
import { investmentCardLook } from './widgets/investment_card_look';
import { LabelValueRow } from './widgets/labelled_value';

type DetailRow = readonly [label: string, value: string];

const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

/** The point in time in the device's zone: 2025-01-15 14:30:00.000, microseconds when present. */
export function localDateTimeText(time: InvestmentTime | undefined): string {
  if (!time) return '-';
  const text = formatDate(time, 'yyyy-MM-dd HH:mm:ss.SSS', { toLocal: true });
  // The pattern ends at milliseconds, so the rest is appended as three digits: .250 with
  // microsecond 123 becomes .250123. The padding matters for small values: 5 must become 005,
  // since .2505 would be a different time.
  return time.microsecond === 0 ? text : `${text}${String(time.microsecond).padStart(3, '0')}`;
}

/**
 * Builds the page's texts in display order. Titles become the React keys of the cards and labels
 * the keys of the rows, so a title must be unique on the page and a label unique within its
 * section. Rows are not dropped when their value is empty; a missing wallet still gives a Wallet
 * row with blank text.
 */
function sectionsOf(investment: Investment): readonly (readonly [string, readonly DetailRow[]])[] {
  // The function is taken off its object here, so usd must work without `this`.
  const usd = CurrencyFormatter.usd;
  return [
    [
      'Overview',
      [
        ['Plan', investment.planName],
        ['Transaction', investment.transaction],
        ['Status', investment.active ? 'Active' : 'Completed'],
        ['Wallet', investment.walletType],
      ],
    ],
    [
      'Financial Summary',
      [
        ['Initial Investment', usd(investment.initialAmount)],
        ['Current Value', usd(investment.currentAmount)],
        ['Profit Earned', usd(investment.netInterest)],
        ['Interest Paid', usd(investment.paidAmount)],
        ['Expected Return', usd(investment.expectedAmount)],
      ],
    ],
    [
      'Investment Schedule',
      [
        ['Period', investment.period],
        ['Time Unit', investment.timeName],
        ['Repeat Every', `${investment.hours} hours`],
        ['Next Profit', localDateTimeText(investment.nextProfit)],
        ['Last Profit', localDateTimeText(investment.lastProfit)],
      ],
    ],
    [
      'Compound Interest',
      [
        ['Enabled', yesNo(investment.compoundEnabled)],
        ['Total Cycles', String(investment.compoundTotalTimes)],
        ['Remaining Cycles', String(investment.compoundRemainingTimes)],
      ],
    ],
    [
      'Capital',
      [
        ['Capital Back', yesNo(investment.capitalBack)],
        ['Hold Capital', yesNo(investment.holdCapital)],
        ['Capital Status', investment.capitalReturned ? 'Returned' : 'Pending'],
      ],
    ],
  ];
}

/** Everything known about one investment, as it was when the page opened. */
export function InvestmentDetailsScreen({ investment }: { readonly investment: Investment }) {
  return (
    <View style={styles.root}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Investment Details" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {sectionsOf(investment).map(([title, rows]) => (
          <SectionCard key={title} title={title} rows={rows} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One section as a card. The card is labelled with its title, and the title also has the header
 * role, which lets screen readers jump between sections.
 */
function SectionCard({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly DetailRow[];
}) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
    </View>
  );
}

/**
 * The shared card look is spread first, so the gap written after it wins over any gap it holds.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { ...investmentCardLook, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 4 },
});
