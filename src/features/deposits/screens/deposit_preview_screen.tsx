import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { DepositGateway } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import type { DepositState } from '../providers/deposit_state';
import { BusyButton } from '../widgets/busy_button';
import { DepositPage } from '../widgets/deposit_page';
import { SummaryCard } from '../widgets/summary_card';
import { SummaryRow } from '../widgets/summary_row';

const CryptoPaymentPage = lazyScreen(
  () => import('./crypto_payment_screen'),
  'CryptoPaymentScreen',
);
const ManualPaymentPage = lazyScreen(
  () => import('./manual_payment_screen'),
  'ManualPaymentScreen',
);

const selectCreating = (s: DepositState) => s.creatingDeposit;

type Props = {
  readonly gateway: DepositGateway;
  readonly amount: number;
};

/** Shows the charges and the payable total, creates the deposit and opens its payment page. */
export function DepositPreviewScreen({ gateway, amount }: Props) {
  const notifier = useNotifier(depositProvider);
  const creating = useProviderSelect(depositProvider, selectCreating);
  const isMounted = useIsMounted();
  // Held from the press until the call (and the refresh after it) returned: one deposit per tap.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const createDeposit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const created = await notifier.createDeposit(amount, gateway.id);
    sending.current = false;
    if (!isMounted()) return;
    setBusy(false);
    if (created === undefined) {
      SnackBar.show('Unable to create deposit.', { durationMs: 4000 });
      return;
    }
    // With its code loaded first, the payment page draws in the push's own update: a page that
    // suspends is revealed at a priority other updates keep interrupting on a slow device.
    await (created.isManual ? ManualPaymentPage : CryptoPaymentPage).preload();
    if (!isMounted()) return;
    const paid = await AppRoutes.pushPage<boolean>(() =>
      created.isManual ? (
        <ManualPaymentPage deposit={created} />
      ) : (
        <CryptoPaymentPage deposit={created} />
      ),
    );
    if (paid === true && isMounted()) AppRoutes.popToFirst();
  };

  return (
    <DepositPage title="Deposit Preview">
      <ScrollView contentContainerStyle={styles.content}>
        <SummaryCard>
          <SummaryRow label="Gateway" value={gateway.name} />
          <SummaryRow label="Amount" value={CurrencyFormatter.usd(amount)} />
          <SummaryRow
            label="Charges"
            value={CurrencyFormatter.usd(DepositGateway.chargeFor(gateway, amount))}
          />
          <SummaryRow
            label="Payable"
            value={CurrencyFormatter.usd(DepositGateway.payableFor(gateway, amount))}
          />
          <SummaryRow label="Currency" value={gateway.currency} />
          {gateway.provider ? <SummaryRow label="Network" value={gateway.provider} /> : null}
        </SummaryCard>
        <BusyButton
          label="Proceed to Payment"
          busy={creating || busy}
          onPress={() => void createDeposit()}
        />
      </ScrollView>
    </DepositPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 20 },
});
