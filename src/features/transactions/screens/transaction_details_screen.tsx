/*
 * Lays out a single transaction: a badge and the signed amount on top, then a card of label and
 * value rows. Everything comes from the transaction passed in, so the screen sends no request and
 * has no loading or error state. The badge, the amount's text and colour and the date come from
 * the tile module, so a change there also changes this screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, Text } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

import { TransactionModel } from '../models/transaction_model';
import {
  amountColor,
  signedAmount,
  TransactionBadge,
  transactionDate,
} from '../widgets/transaction_tile';

/** One transaction as the list held it. */
export function TransactionDetailsScreen({
  transaction,
}: {
  readonly transaction: TransactionModel;
}) {
  // The order here is the order on the card. Each label also serves as the React key of its row,
  // so labels must stay unique. An empty description becomes "-" so that its row is not left
  // blank.
  const rows: readonly [string, string][] = [
    ['Transaction Type', TransactionModel.type(transaction)],
    ['Reference', transaction.trx],
    ['Charge', formatMoneyGrouped(transaction.charge)],
    ['Balance After', formatMoneyGrouped(transaction.postBalance)],
    ['Date', transactionDate(transaction)],
    ['Description', transaction.details === '' ? '-' : transaction.details],
  ];
  // Dividers are drawn before every row but the first, so six rows get five. Each row is one
  // accessible element with a combined label, so a screen reader announces "Reference" together
  // with its value.
  return (
    <View style={styles.page}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Transaction Details" titleStyle={AppTheme.appBarTitle} />
        <View style={styles.barEnd} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <TransactionBadge transaction={transaction} radius={40} iconSize={40} />
        <Text style={[styles.amount, { color: amountColor(transaction) }]}>
          {signedAmount(transaction)}
        </Text>
        <Card style={styles.card}>
          {rows.map(([label, value], index) => (
            <View key={label}>
              {index > 0 && <Divider />}
              <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
                <Text style={styles.label}>{label}</Text>
                <Text style={[styles.value, styles.wrapping]}>{value}</Text>
              </View>
            </View>
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Label and value both have flex 1 and so share the row's width equally, with the value aligned to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  barEnd: { width: 48 },
  content: { padding: 20, alignItems: 'center' },
  amount: { fontSize: 30, fontWeight: '700', marginTop: 20, marginBottom: 30, textAlign: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 18 },
  label: { flex: 1, color: AppColors.subtitleGrey },
  value: { flex: 1, fontWeight: '600', textAlign: 'right', color: AppColors.text },
  // A minimum width of 0 lets a long unbroken value wrap inside the card.
  wrapping: { minWidth: 0 },
});
