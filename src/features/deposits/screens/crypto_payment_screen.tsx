/*
 * Draws the payment data of one created deposit and follows that deposit in the shared deposit
 * state while the page is mounted. Polling starts after the first render and is stopped for the
 * same id on unmount. The button and the pull gesture ask for an extra check. Answers do not come
 * back to the caller: they land in the state, where the listener compares the deposit id and
 * closes the page on an outcome. Any other answer leaves the page open.
 */
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Icon, Text } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { useNotifier, useProviderListener, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

import { CreateDepositResponse } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import type { DepositState } from '../providers/deposit_state';
import { CopyButton } from '../widgets/copy_button';
import { DepositColors } from '../widgets/deposit_colors';
import { DepositPage } from '../widgets/deposit_page';
import { ErrorText } from '../widgets/error_text';
import { PaymentQrCard } from '../widgets/payment_qr_card';
import { SummaryCard } from '../widgets/summary_card';
import { SummaryRow } from '../widgets/summary_row';

/**
 * The selectors live outside the component, so the hook is handed the same function on every
 * render.
 */
const selectChecking = (s: DepositState) => s.checkingStatus;
const selectError = (s: DepositState) => s.error;
const selectRefusedId = (s: DepositState) => s.pollingRefusedDepositId;

/**
 * Shows a crypto deposit with its QR code and the values to copy, and checks its status until the
 * server reports an outcome; then closes with true (completed) or false (rejected).
 */
export function CryptoPaymentScreen({ deposit }: { readonly deposit: CreateDepositResponse }) {
  const notifier = useNotifier(depositProvider);
  const checking = useProviderSelect(depositProvider, selectChecking);
  const error = useProviderSelect(depositProvider, selectError);
  const refusedId = useProviderSelect(depositProvider, selectRefusedId);
  // A ref and not state, because it must change at once, without waiting for a render. The page
  // can still be mounted when a further state change arrives, and a second pop could then take
  // away the page below.
  const closing = useRef(false);
  const { depositId } = deposit;

  useRunOnceAfterFirstRender(() => {
    // Polling is skipped only when both conditions hold: no longer awaiting payment and already
    // completed. A deposit that is still awaiting payment is polled even if it also counts as
    // completed, and so is one that is neither awaiting nor completed.
    if (!deposit.isAwaitingPayment && deposit.isCompleted) return;
    notifier.startStatusPolling(depositId);
  });
  // Another payment page may have taken the polling over meanwhile.
  useEffect(() => () => notifier.stopStatusPolling(depositId), [notifier, depositId]);

  // The state is shared, so it may still hold the answer of an earlier check. With statusDepositId
  // 7 on a page showing deposit 21, the listener returns early and the page stays.
  useProviderListener(depositProvider, (_previous, next) => {
    const status = next.depositStatus;
    // Only an answer about this page's own deposit may close it.
    if (status === undefined || closing.current || next.statusDepositId !== depositId) return;
    if (status.isCompleted || status.isRejected) {
      // Set before the pop, so a state change that arrives while the page is closing is ignored.
      closing.current = true;
      // The opener gets true for a completed deposit and false for a rejected one. The preview
      // page goes back to the first route only on true.
      AppRoutes.pop(status.isCompleted);
    }
  });

  // Used by both the pull gesture and the button. It needs no result handling here, since a final
  // status closes the page through the listener above.
  const check = useCallback(() => notifier.checkDepositStatus(depositId), [notifier, depositId]);
  const { refreshing, onRefresh } = usePullToRefresh(check);
  // When this gives no text, the QR card is left out and the copy tiles below remain.
  const qrData = CreateDepositResponse.qrData(deposit);

  // Each optional tile is guarded by its own check, so the fallbacks inside only satisfy the
  // types. The notice changes its wording when polling was refused for this very deposit, while
  // the button stays usable for checks by hand. The error is the shared one, so it can stem from
  // another deposit operation.
  return (
    <DepositPage title="Complete Payment">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <SummaryCard>
          <SummaryRow label="Reference" value={deposit.trx} />
          <SummaryRow label="Gateway" value={deposit.gateway} />
          <SummaryRow label="Amount" value={CurrencyFormatter.usd(deposit.amount)} />
          <SummaryRow label="Charges" value={CurrencyFormatter.usd(deposit.charge)} />
          <SummaryRow label="Payable" value={CurrencyFormatter.usd(deposit.payable)} />
          {deposit.cryptoCurrency ? (
            <SummaryRow label="Crypto Currency" value={deposit.cryptoCurrency} />
          ) : null}
          {CreateDepositResponse.hasNetwork(deposit) ? (
            <SummaryRow label="Network" value={deposit.cryptoNetwork ?? ''} />
          ) : null}
        </SummaryCard>
        {qrData !== '' ? <PaymentQrCard data={qrData} /> : null}
        {CreateDepositResponse.hasCryptoAmount(deposit) ? (
          <CopyTile
            label="Amount to Send"
            icon="cash"
            value={`${deposit.cryptoAmount ?? ''} ${deposit.cryptoCurrency ?? ''}`}
          />
        ) : null}
        {CreateDepositResponse.hasWallet(deposit) ? (
          <CopyTile label="Wallet Address" icon="wallet" value={deposit.walletAddress ?? ''} />
        ) : null}
        {CreateDepositResponse.hasPaymentUri(deposit) ? (
          <CopyTile label="Payment URI" icon="link-variant" value={deposit.paymentUri ?? ''} />
        ) : null}
        <View style={styles.notice}>
          {checking ? (
            <ActivityIndicator size={18} color={AppColors.navy} />
          ) : (
            <Icon source="sync" size={20} color={StatusColors.info} />
          )}
          <Text style={styles.noticeText}>
            {refusedId === depositId
              ? 'Waiting for payment confirmation. This screen no longer refreshes automatically.'
              : 'Waiting for payment confirmation. This screen refreshes automatically.'}
          </Text>
        </View>
        {error !== undefined ? <ErrorText text={error} /> : null}
        <Button
          mode="contained"
          icon="refresh"
          disabled={checking}
          onPress={() => void check()}
          accessibilityLabel="Refresh Payment Status"
          style={AppTheme.filledButton.style}
          contentStyle={AppTheme.filledButton.contentStyle}
          labelStyle={AppTheme.filledButton.labelStyle}
        >
          Refresh Payment Status
        </Button>
      </ScrollView>
    </DepositPage>
  );
}

type CopyTileProps = { readonly label: string; readonly icon: string; readonly value: string };

/**
 * Shows, makes selectable and copies one and the same string. For the amount this includes the
 * currency, so "25.5 USDT" is copied as a whole.
 */
function CopyTile({ label, icon, value }: CopyTileProps) {
  return (
    <Card mode="contained" style={AppTheme.card}>
      <Card.Content style={styles.tile}>
        <Icon source={icon} size={24} color={AppColors.navy} />
        <View style={styles.tileText}>
          <Text style={styles.tileTitle}>{label}</Text>
          <Text selectable>{value}</Text>
        </View>
        <CopyButton text={value} label="Copy" accessibilityLabel={`Copy ${label}`} />
      </Card.Content>
    </Card>
  );
}

/**
 * The flexible tileText takes the width left between icon and button, so a long wallet address
 * wraps and does not push the copy button out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: DepositColors.noticeGround,
  },
  noticeText: { flex: 1, color: DepositColors.noticeText },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontWeight: '700' },
});
