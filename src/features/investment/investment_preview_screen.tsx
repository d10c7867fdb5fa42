/*
 * Takes one plan from a typed amount to a created investment. The text is parsed on every render,
 * and that amount feeds both the live summary and the confirmation dialog. Submitting validates,
 * asks, sends, and then either closes the page or reports the failure. When the answer to a create
 * was lost, the investments held before sending are compared with a fresh read to tell whether it
 * went through. The press guard blocks repeats from the first tap, and `submitting` shows the busy
 * state once the dialog is accepted.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  HelperText,
  Icon,
  Text,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { answerLost } from '@/shared/api/lost_answer';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePressGuard, type GuardedOutcome } from '@/shared/hooks/use_press_guard';
import { LoadState } from '@/shared/state/load_state';
import { useNotifier } from '@/shared/state/provider_hooks';
import { parseAmountText } from '@/shared/utils/amount_text';
import { errorText } from '@/shared/utils/app_exception';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';
import { parseIntText, textForm } from '@/shared/utils/json_readers';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { spaceKeyPress } from '@/shared/widgets/space_key_press';

import type { Investment } from './models/investment';
import type { InvestmentDashboard } from './models/investment_dashboard';
import { realText, type InvestmentPlan } from './models/investment_plan';
import { investmentProvider } from './providers/investment_provider';
import { InvestmentService, type WalletType } from './services/investment_service';
import { investmentCardLook } from './widgets/investment_card_look';
import { LabelValueRow } from './widgets/labelled_value';

/**
 * `value` is what the service receives and `label` what the customer sees; the menu lists the
 * wallets in this order.
 */
const WALLETS: readonly { readonly value: WalletType; readonly label: string }[] = [
  { value: 'deposit_wallet', label: 'Deposit Wallet' },
  { value: 'interest_wallet', label: 'Interest Wallet' },
];

/**
 * Gives text, not a number, so it can fill the amount field directly and two amounts can be
 * compared cent for cent: 33.333 becomes `33.33`.
 */
const toCents = (amount: number) => roundHalfAwayFromZero(amount, 2);

/** The amount typed, or 0 when it is not a plain amount of at most two decimals. */
export function amountOf(text: string): number {
  return parseAmountText(text) ?? 0;
}

/** Why the amount cannot be invested in the plan, or undefined when it can. */
export function validateAmount(text: string, plan: InvestmentPlan): string | undefined {
  const amount = parseAmountText(text);
  // Zero and negative amounts are refused here, ahead of the plan's own rules, so a plan with a
  // minimum of 0 still needs a positive amount.
  if (amount === undefined || amount <= 0) return 'Enter a valid amount';
  if (plan.fixedAmount > 0) {
    // The field shows the fixed amount to the cent, so that is the precision it is held to.
    return toCents(amount) === toCents(plan.fixedAmount)
      ? undefined
      : `Amount must be ${CurrencyFormatter.usd(plan.fixedAmount)}`;
  }
  // The limits apply only to a plan without a fixed amount. Both are inclusive: with 100 to 500,
  // the amounts 100 and 500 pass, 50 and 600 do not.
  if (plan.fixedAmount === 0) {
    if (amount < plan.minimum)
      return `Minimum investment is ${CurrencyFormatter.usd(plan.minimum)}`;
    // A maximum of 0 means no upper limit, which the terms card shows as "Unlimited".
    if (plan.maximum > 0 && amount > plan.maximum) {
      return `Maximum investment is ${CurrencyFormatter.usd(plan.maximum)}`;
    }
  }
  return undefined;
}

/** What the investments read after a lost answer showed, added to the failure's own text. */
export const LostInvestmentAnswerNotes = {
  made: (investment: Investment) =>
    `Your investment did reach us: ${investment.planName}, ${CurrencyFormatter.usd(investment.initialAmount)}, reference ${investment.transaction}. It is in your investments.`,
  notMade: 'Your investments show no new investment.',
  unknown:
    'We could not check whether your investment was made. Look at your investments before trying again.',
} as const;

/**
 * Works out what became of a create whose answer was lost, from the lists read before and after
 * it. Either list may be undefined, when nothing had been loaded or the reread failed; nothing can
 * be concluded then, and the note says so.
 */
function lostInvestmentNote(
  before: readonly Investment[] | undefined,
  after: InvestmentDashboard | undefined,
): string {
  if (before === undefined || after === undefined) return LostInvestmentAnswerNotes.unknown;
  // Comparing by transaction keeps an older investment in the same plan from passing for the new
  // one. With INV1 before and INV2, INV1 after, INV2 is reported; if several are new, the first in
  // the list is.
  const known = new Set(before.map((investment) => investment.transaction));
  const made = after.investments.find((investment) => !known.has(investment.transaction));
  return made === undefined
    ? LostInvestmentAnswerNotes.notMade
    : LostInvestmentAnswerNotes.made(made);
}

/**
 * Interest type 1 is a percentage, so 200 at 5 gives 10; for other types the interest is itself
 * the profit, 5 for any positive amount. An amount of 0, which is also what unreadable text counts
 * as, yields 0 so that a flat interest is not promised on nothing.
 */
export function estimatedProfit(amount: number, plan: InvestmentPlan): number {
  if (amount <= 0) return 0;
  return plan.interestType === 1 ? (amount * plan.interest) / 100 : plan.interest;
}

/** Investing in one plan: amount, wallet, compounding, a live summary and the confirmation. */
export function InvestmentPreviewScreen({ plan }: { readonly plan: InvestmentPlan }) {
  // The provider serves three steps of `submit`: its loaded value is the "before" list, it is
  // invalidated after a success, and it is read again after a lost answer.
  const load = useNotifier(investmentProvider);
  // Checked after the awaits in `submit`, since the customer can leave while the dialog or a
  // request is pending.
  const isMounted = useIsMounted();
  // The initializer runs on the first render only: a fixed amount of 33.333 presets the field to
  // `33.33`, and a different `plan` passed later would not reset the text.
  const [amountText, setAmountText] = useState(() =>
    plan.fixedAmount > 0 ? toCents(plan.fixedAmount) : '',
  );
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [walletType, setWalletType] = useState<WalletType>('deposit_wallet');
  const [walletMenuOpen, setWalletMenuOpen] = useState(false);
  // The text keeps exactly what was typed, while the ref beside it keeps the number to send. No
  // output depends on that number, so changing it needs no render of its own.
  const [compoundText, setCompoundText] = useState('0');
  const compoundTimes = useRef(0);
  const [submitting, setSubmitting] = useState(false);
  // Held from the first tap, so a second quick tap opens no second dialog, and for good once
  // the page closes after an investment.
  const guard = usePressGuard();

  // Unreadable text counts as 0, so while the customer is typing the summary shows $0.00 instead
  // of an error.
  const amount = amountOf(amountText);
  const fixed = plan.fixedAmount !== 0;

  const onCompoundChange = (text: string) => {
    setCompoundText(text);
    // Text without a readable whole number falls back to 0, so the compound count never stops a
    // submission.
    compoundTimes.current = parseIntText(text) ?? 0;
  };

  // Runs inside the press guard. Returning nothing frees the guard for another try, while
  // `'leaving'` keeps it held. The closure keeps the amount text and wallet of the render in which
  // the button was tapped, so what the dialog confirms is what gets sent.
  const submit = async (): Promise<GuardedOutcome> => {
    const error = validateAmount(amountText, plan);
    // Set even when undefined, which clears the message of an earlier attempt; typing alone does
    // not clear it.
    setAmountError(error);
    if (error !== undefined) return;
    const confirmed = await showConfirmDialog({
      title: 'Confirm Investment',
      message: `Invest ${CurrencyFormatter.usd(amount)} into "${plan.name}"?`,
      confirmLabel: 'Invest',
      cancelLabel: 'Cancel',
    });
    // Nothing has been sent yet, so declining the dialog or leaving the page ends here without a
    // trace.
    if (!confirmed || !isMounted()) return;
    setSubmitting(true);
    // The investments held before sending, to tell a new one apart after a lost answer.
    const before = LoadState.valueOf(load.state)?.investments;
    try {
      // A fixed amount is sent as the plan states it, not as the field shows it: 33.333 goes out
      // although the field and the dialog read 33.33.
      const sent = plan.fixedAmount > 0 ? plan.fixedAmount : amountOf(amountText);
      await InvestmentService.instance.createInvestment(
        sent,
        compoundTimes.current,
        plan.id,
        walletType,
      );
      // Comes before the mounted check, so the investments are marked for reloading even when the
      // customer has already left this page.
      load.invalidate();
      // Popping after the page is gone would close whichever page is on top by then.
      if (!isMounted()) return;
      // The button stays busy while the page closes.
      AppRoutes.pop(true);
      // Leaves without reaching the reset at the end, so `submitting` stays true. A `finally` that
      // reset it would enable the button again while the page closes.
      return 'leaving';
    } catch (failure) {
      // The investment may exist all the same: nothing more is sent until the list says.
      const note = answerLost(failure) ? lostInvestmentNote(before, await load.reread()) : '';
      // The failure's own text always comes first; only a lost answer adds a second line on what
      // the investments show.
      if (isMounted())
        SnackBar.show(note === '' ? errorText(failure) : `${errorText(failure)}\n${note}`);
    }
    // Reached only after a failure, and for a lost answer only once the reread has ended, so the
    // customer can try again knowing its result.
    if (isMounted()) setSubmitting(false);
  };

  const walletLabel = WALLETS.find((wallet) => wallet.value === walletType)?.label ?? '';

  // The confirm button is disabled by `submitting` only after the dialog is accepted; while the
  // dialog is open, `guard.run` alone stops a second tap. The wallet menu is drawn inline below
  // its button, and the amount field is locked for any plan whose fixed amount is not 0.
  return (
    <View style={styles.root}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Investment Preview" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.planName}>{plan.name}</Text>
          <LabelValueRow label="Minimum" value={CurrencyFormatter.usd(plan.minimum)} />
          <LabelValueRow
            label="Maximum"
            value={plan.maximum > 0 ? CurrencyFormatter.usd(plan.maximum) : 'Unlimited'}
          />
          <LabelValueRow label="Interest" value={`${realText(plan.interest)}%`} />
          <LabelValueRow
            label="Repeat"
            value={plan.lifetime ? 'Lifetime' : textForm(plan.repeatTime)}
          />
        </View>

        <View>
          <TextInput
            mode="outlined"
            label="Investment Amount"
            accessibilityLabel="Investment Amount"
            value={amountText}
            onChangeText={setAmountText}
            keyboardType="decimal-pad"
            disabled={fixed}
            error={amountError !== undefined}
            style={styles.field}
          />
          {amountError !== undefined && (
            <HelperText type="error" visible>
              {amountError}
            </HelperText>
          )}
        </View>

        <View>
          <TouchableRipple
            onPress={() => setWalletMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={`Wallet: ${walletLabel}`}
            aria-expanded={walletMenuOpen}
            style={styles.select}
          >
            <View style={styles.selectRow}>
              <View>
                <Text style={styles.selectLabel}>Wallet</Text>
                <Text style={styles.selectValue}>{walletLabel}</Text>
              </View>
              <Icon source={walletMenuOpen ? 'menu-up' : 'menu-down'} size={24} />
            </View>
          </TouchableRipple>
          {walletMenuOpen && (
            <View style={styles.options} role="radiogroup" aria-label="Wallet">
              {WALLETS.map((wallet) => {
                // Shared by the press and the space key, so both ways of choosing also close the
                // menu.
                const choose = () => {
                  setWalletType(wallet.value);
                  setWalletMenuOpen(false);
                };
                return (
                  <TouchableRipple
                    key={wallet.value}
                    onPress={choose}
                    {...spaceKeyPress(choose)}
                    role="radio"
                    aria-checked={wallet.value === walletType}
                    accessibilityLabel={wallet.label}
                    style={styles.option}
                  >
                    <Text>{wallet.label}</Text>
                  </TouchableRipple>
                );
              })}
            </View>
          )}
        </View>

        {plan.compoundInterest && (
          <TextInput
            mode="outlined"
            label="Compound Times"
            accessibilityLabel="Compound Times"
            value={compoundText}
            onChangeText={onCompoundChange}
            keyboardType="number-pad"
            style={styles.field}
          />
        )}

        <View style={styles.card}>
          <LabelValueRow label="Investment" value={CurrencyFormatter.usd(amount)} />
          <LabelValueRow
            label="Estimated Profit"
            value={CurrencyFormatter.usd(estimatedProfit(amount, plan))}
          />
        </View>

        <Button
          mode="contained"
          onPress={() => void guard.run(submit)}
          disabled={submitting}
          style={AppTheme.elevatedButton.style}
          contentStyle={AppTheme.elevatedButton.contentStyle}
          labelStyle={AppTheme.elevatedButton.labelStyle}
          accessibilityLabel="CONFIRM INVESTMENT"
        >
          {submitting ? (
            <ActivityIndicator size={18} color={AppColors.white} />
          ) : (
            'CONFIRM INVESTMENT'
          )}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The shared card look is spread first, so the `gap` set here wins over one it might carry.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { ...investmentCardLook, gap: 10 },
  planName: { fontSize: 22, fontWeight: '700', color: AppColors.text, marginBottom: 4 },
  field: { backgroundColor: AppColors.white },
  select: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.muted,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  selectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  options: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
    marginTop: 4,
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  selectLabel: { fontSize: 12, color: AppColors.muted },
  selectValue: { fontSize: 16, color: AppColors.text, marginTop: 2 },
});
