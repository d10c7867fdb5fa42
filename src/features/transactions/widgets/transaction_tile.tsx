import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { AppColors, MaterialColors } from '@/app/theme';
import { formatDate } from '@/shared/utils/date_time';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

import { TransactionModel } from '../models/transaction_model';

/** "+$20.00" for money in, "-$1,234.50" for money out. */
export function signedAmount(transaction: TransactionModel): string {
  // The sign comes from the transaction's direction, not from the number, so an amount of 1234.5
  // marked "-" reads "-$1,234.50".
  return `${TransactionModel.isCredit(transaction) ? '+' : '-'}${formatMoneyGrouped(transaction.amount)}`;
}

export function amountColor(transaction: TransactionModel): string {
  return TransactionModel.isCredit(transaction) ? MaterialColors.green800 : MaterialColors.red800;
}

/** The transaction's time as it was read, or "-" when the server sent none readable. */
export function transactionDate(transaction: TransactionModel): string {
  // The pattern uses a 12-hour clock, so 22:05 on 1 March 2026 gives "01 Mar 2026 • 10:05 PM".
  return transaction.createdAt ? formatDate(transaction.createdAt, 'dd MMM yyyy • hh:mm a') : '-';
}

export function TransactionBadge({
  transaction,
  radius,
  iconSize,
}: {
  readonly transaction: TransactionModel;
  readonly radius: number;
  readonly iconSize: number;
}) {
  const credit = TransactionModel.isCredit(transaction);
  return (
    <View
      style={[
        styles.badge,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: credit ? MaterialColors.green100 : MaterialColors.red100,
        },
      ]}
    >
      <Icon
        source={credit ? 'arrow-down' : 'arrow-up'}
        size={iconSize}
        color={credit ? MaterialColors.green800 : MaterialColors.red800}
      />
    </View>
  );
}

type TileProps = {
  readonly transaction: TransactionModel;
  /**
   * Takes the transaction as an argument, so one function can serve all tiles and no closure per
   * item is needed.
   */
  readonly onOpen: (transaction: TransactionModel) => void;
};

export const TransactionTile = memo(function TransactionTile({ transaction, onOpen }: TileProps) {
  const title = TransactionModel.type(transaction);
  const amount = signedAmount(transaction);
  const date = transactionDate(transaction);
  return (
    <Card elevation={1} style={styles.card}>
      <Pressable
        onPress={() => onOpen(transaction)}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${transaction.trx} ${date} ${amount}`}
        testID="transaction-tile"
        style={styles.row}
      >
        <TransactionBadge transaction={transaction} radius={20} iconSize={22} />
        <View style={styles.middle}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.small}>{transaction.trx}</Text>
          <Text style={styles.small}>{date}</Text>
        </View>
        <Text style={[styles.amount, { color: amountColor(transaction) }]}>{amount}</Text>
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  title: { fontWeight: '600', fontSize: 15, color: AppColors.text },
  small: { fontSize: 12, color: AppColors.subtitleGrey, marginTop: 2 },
  amount: { fontSize: 16, fontWeight: '700' },
});
