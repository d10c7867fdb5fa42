import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { lazyScreen } from '@/app/lazy_screen';
import { untilOpened } from '@/app/page_opening';
import { AppRoutes } from '@/app/routes';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePressGuard } from '@/shared/hooks/use_press_guard';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { type CreateDepositResponse, DepositGateway } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import type { DepositState } from '../providers/deposit_state';
import { BusyButton } from '../widgets/busy_button';
import { DepositPage } from '../widgets/deposit_page';
import { SummaryCard } from '../widgets/summary_card';
import { SummaryRow } from '../widgets/summary_row';

/**
 * The dynamic imports keep both payment screens out of this module's static imports.
 */
const CryptoPaymentPage = lazyScreen(
  () => import('./crypto_payment_screen'),
  'CryptoPaymentScreen',
);
const ManualPaymentPage = lazyScreen(
  () => import('./manual_payment_screen'),
  'ManualPaymentScreen',
);

const selectCreating = (s: DepositState) => s.creatingDeposit;

export const PAYMENT_PAGE_UNAVAILABLE =
  'Unable to open the payment page. Please check your connection and try again.';

/** The preview's text for a failed creation, with what the history showed after a lost answer. */
function creationFailureText(lostAnswerNote: string | undefined): string {
  return lostAnswerNote === undefined
    ? 'Unable to create deposit.'
    : `Unable to create deposit. ${lostAnswerNote}`;
}

type Props = {
  readonly gateway: DepositGateway;
  readonly amount: number;
};

/** Shows the charges and the payable total, creates the deposit and opens its payment page. */
export function DepositPreviewScreen({ gateway, amount }: Props) {
  const notifier = useNotifier(depositProvider);
  const creating = useProviderSelect(depositProvider, selectCreating);
  const isMounted = useIsMounted();
  // Held from the press until the payment page is on screen, or until getting there failed.
  const guard = usePressGuard();
  // A deposit created whose payment page did not open yet: the next press opens it again.
  const unopened = useRef<CreateDepositResponse | undefined>(undefined);

  const createDeposit = async (): Promise<void> => {
    let created = unopened.current;
    if (created === undefined) {
      created = await notifier.createDeposit(amount, gateway.id);
      if (!isMounted()) return;
      if (created === undefined) {
        SnackBar.show(creationFailureText(notifier.state.lostAnswerNote), { durationMs: 4000 });
        return;
      }
    }
    const deposit = created;
    const Page = deposit.isManual ? ManualPaymentPage : CryptoPaymentPage;
    // With its code loaded first, the payment page draws in the push's own update: a page that
    // suspends is revealed at a priority other updates keep interrupting on a slow device.
    const loaded = await Page.preload();
    if (!isMounted()) return;
    if (!loaded) {
      unopened.current = deposit;
      SnackBar.show(PAYMENT_PAGE_UNAVAILABLE, { durationMs: 4000 });
      return;
    }
    unopened.current = undefined;
    const paid = AppRoutes.pushPage<boolean>(() => <Page deposit={deposit} />);
    void paid.then((result) => {
      if (result === true && isMounted()) AppRoutes.popToFirst();
    });
    await untilOpened();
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
          busy={creating || guard.busy}
          onPress={() => void guard.run(createDeposit)}
        />
      </ScrollView>
    </DepositPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 20 },
});
