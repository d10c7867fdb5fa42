/*
 * Lets the customer choose a withdrawal method, enter an amount and the method's extra fields, see
 * an estimate and send the request. The provider owns the methods, dashboard, selection, estimate
 * and submitting flag; the component owns the typed texts, the ticks and the timer that delays
 * estimates. Messages are worked out afresh on each render from both sources, and the same results
 * decide whether a submission may go out. A successful request opens a dialog whose dismissal
 * closes the page with true. Provider errors surface through a listener as snack bars, which
 * leaves the inputs as they were.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText, Icon, Text } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { useNotifier, useProviderListener, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { AMOUNT_PATTERN, parseAmountText } from '@/shared/utils/amount_text';
import { ModalDialog } from '@/shared/widgets/feedback/modal_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { CheckboxRow } from '@/shared/widgets/inputs/checkbox_row';
import { spaceKeyPress } from '@/shared/widgets/space_key_press';

import type { Withdrawal } from './models/withdrawal';
import type { WithdrawalDashboard } from './models/withdrawal_dashboard';
import type { WithdrawalEstimate } from './models/withdrawal_estimate';
import { WithdrawalMethod, type WithdrawalField } from './models/withdrawal_method';
import { withdrawalProvider, type WithdrawalState } from './providers/withdrawal_provider';
import { WithdrawalColors } from './widgets/withdrawal_colors';
import { WithdrawalDateField } from './widgets/withdrawal_date_field';
import { WithdrawalPage } from './widgets/withdrawal_page';
import { WithdrawalTextField } from './widgets/withdrawal_text_field';

/**
 * How long the amount and the method must stay unchanged before an estimate is asked for.
 */
const ESTIMATE_DELAY_MS = 450;
const EMAIL_PATTERN = /^[\w.\-+]+@[\w-]+\.[\w\-.]+$/;
/**
 * The anchors make the whole text count: 4 to 8 digits and nothing else.
 */
const CODE_PATTERN = /^\d{4,8}$/;

/** A field name as a label: "account_number" → "Account Number", "bankName" → "Bank Name". */
export function prettifyLabel(name: string): string {
  // The first replacement separates a capital from a lower-case letter or digit before it, so
  // "routingNumberABA" becomes "routing Number ABA" with its last word whole. The second turns
  // each run of underscores or hyphens into one space.
  const spaced = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim();
  // A name such as "__" has nothing left after trimming; returning it unchanged avoids an empty
  // label.
  if (spaced === '') return name;
  return spaced
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** 2 → "2", 2.5 → "2.50". */
function trimTrailingZero(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/**
 * A maximum of zero or less means there is none, so limits of 10 and 0 read "Min $10.00 · Max No
 * limit". The minimum is printed even when it is zero.
 */
export function limitsLabel(method: WithdrawalMethod): string {
  const max = method.maxLimit > 0 ? CurrencyFormatter.usd(method.maxLimit) : 'No limit';
  return `Min ${CurrencyFormatter.usd(method.minLimit)} · Max ${max}`;
}

/**
 * Charges that aren't above zero are left out. A fixed 2 with 1.5 percent gives "Fee: $2.00 +
 * 1.50%", and with neither the text is "No fees".
 */
export function chargesLabel(method: WithdrawalMethod): string {
  const parts: string[] = [];
  if (method.fixedCharge > 0) parts.push(CurrencyFormatter.usd(method.fixedCharge));
  if (method.percentCharge > 0) parts.push(`${trimTrailingZero(method.percentCharge)}%`);
  return parts.length === 0 ? 'No fees' : `Fee: ${parts.join(' + ')}`;
}

/**
 * Returns the first problem found, or undefined when the amount may be sent. The screen uses the
 * result both as the text under the field and as a condition for submitting, so a rule added here
 * also blocks the request. The order matters: a missing or malformed amount is reported before a
 * missing method, and limits before the balance.
 */
export function amountMessage(
  text: string,
  method: WithdrawalMethod | undefined,
  estimate: WithdrawalEstimate | undefined,
  dashboard: WithdrawalDashboard | undefined,
): string | undefined {
  if (text.trim() === '') return 'Enter a withdrawal amount';
  const amount = parseAmountText(text);
  if (amount === undefined) return 'Enter a valid amount';
  // Written as a negation so that NaN, for which every comparison is false, would be refused too.
  if (!(amount > 0)) return 'Amount must be greater than zero';
  if (method === undefined) return 'Select a withdrawal method first';
  // Limits from the estimate replace the method's own only when above zero. With a method minimum
  // of 100, an estimate minimum of 20 lets 50 through, while one of 0 leaves the 100 in force. A
  // final limit of 0 means no check.
  const min = estimate && estimate.minLimit > 0 ? estimate.minLimit : method.minLimit;
  const max = estimate && estimate.maxLimit > 0 ? estimate.maxLimit : method.maxLimit;
  if (min > 0 && amount < min) return `Minimum withdrawal is ${CurrencyFormatter.usd(min)}`;
  if (max > 0 && amount > max) return `Maximum withdrawal is ${CurrencyFormatter.usd(max)}`;
  // Until a dashboard is held there is no balance to compare with, so this check is skipped. An
  // amount equal to the balance passes.
  if (dashboard && amount > dashboard.availableBalance) {
    return `Insufficient balance. Available: ${CurrencyFormatter.usd(dashboard.availableBalance)}`;
  }
  return undefined;
}

function isCheckbox(field: WithdrawalField): boolean {
  return field.type.toLowerCase() === 'checkbox';
}

/**
 * Blanks alone count as empty, in line with the trimming done before sending.
 */
function requiredMessage(field: WithdrawalField, text: string): string | undefined {
  if (!field.required || text.trim() !== '') return undefined;
  return `${prettifyLabel(field.name)} is required`;
}

/**
 * The required check comes first, so an empty required e-mail is called missing rather than
 * malformed. An optional e-mail left empty has no problem.
 */
function fieldMessage(field: WithdrawalField, text: string): string | undefined {
  const required = requiredMessage(field, text);
  if (required !== undefined || field.type.toLowerCase() !== 'email') return required;
  const trimmed = text.trim();
  return trimmed !== '' && !EMAIL_PATTERN.test(trimmed) ? 'Enter a valid email address' : undefined;
}

/**
 * For a required checkbox, being filled in means being ticked: an explicit "no" isn't accepted.
 */
function checkboxMessage(field: WithdrawalField, ticked: boolean): string | undefined {
  return field.required && !ticked ? `${prettifyLabel(field.name)} is required` : undefined;
}

/**
 * The code is optional, so an empty one passes; one that has been started must have the full
 * length.
 */
function codeMessage(text: string): string | undefined {
  const code = text.trim();
  return code === '' || CODE_PATTERN.test(code) ? undefined : 'Enter a valid authentication code';
}

/**
 * Drops signs and decimal points along with letters: "12a-3.4" becomes "1234". A number field can
 * therefore hold whole, unsigned values only.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

// Keyed by the server's field type, so a Map: a type such as "constructor" finds nothing.
const KEYBOARDS: ReadonlyMap<string, KeyboardTypeOptions> = new Map([
  ['number', 'number-pad'],
  ['email', 'email-address'],
]);

/**
 * The full-page spinner needs both methods and dashboard to be missing. As soon as either arrives
 * the form appears, and the method section shows its own small spinner if the methods are still on
 * their way.
 */
const selectSpinner = (state: WithdrawalState) =>
  state.loading && state.methods.length === 0 && state.dashboard === undefined;
/**
 * One selector per value, each defined outside the component so that it stays the same function
 * across renders.
 */
const selectMethodChoice = (state: WithdrawalState) => state.selectedMethod;
const selectDashboard = (state: WithdrawalState) => state.dashboard;
const selectMethods = (state: WithdrawalState) => state.methods;
const selectLoading = (state: WithdrawalState) => state.loading;
const selectEstimate = (state: WithdrawalState) => state.estimate;
const selectSubmitting = (state: WithdrawalState) => state.submitting;

function SectionHeader({ title }: { readonly title: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {title}
    </Text>
  );
}

function BalanceHeader({ dashboard }: { readonly dashboard?: WithdrawalDashboard }) {
  return (
    <View style={styles.balance}>
      <Icon source="wallet-outline" size={28} color={AppColors.white} />
      <View style={styles.balanceTexts}>
        <Text style={styles.balanceCaption}>Available Balance</Text>
        <Text style={styles.balanceValue}>
          {dashboard ? CurrencyFormatter.usd(dashboard.availableBalance) : 'Loading…'}
        </Text>
      </View>
    </View>
  );
}

/**
 * One choice in the radio group. The whole tile is the control, and its accessible name carries
 * everything the inner texts say.
 */
function MethodTile({
  method,
  selected,
  onSelect,
}: {
  readonly method: WithdrawalMethod;
  readonly selected: boolean;
  readonly onSelect: (method: WithdrawalMethod) => void;
}) {
  const available = WithdrawalMethod.isAvailable(method);
  const limits = limitsLabel(method);
  const charges = chargesLabel(method);
  // Joins the visible lines into one sentence for screen readers, such as "Closed. Min $100.00 ·
  // Max $50.00. No fees. Currently unavailable."
  const label = `${method.name}. ${limits}. ${charges}.${available ? '' : ' Currently unavailable.'}`;
  // Leaving the handler undefined for an unavailable method covers the press and the space key in
  // one place.
  const select = available ? () => onSelect(method) : undefined;
  return (
    <Pressable
      onPress={select}
      {...spaceKeyPress(select)}
      disabled={!available}
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={!available}
      style={[
        styles.tile,
        {
          opacity: available ? 1 : 0.5,
          borderWidth: selected ? 1.6 : 1,
          borderColor: selected && available ? AppColors.navy : AppColors.border,
        },
      ]}
    >
      <Icon
        source={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? AppColors.navy : AppColors.muted}
      />
      <View style={styles.tileTexts}>
        <View style={styles.tileTitle}>
          <Text style={styles.tileName}>{method.name}</Text>
          {available ? null : (
            <View style={styles.pill}>
              <Text style={styles.pillText}>Unavailable</Text>
            </View>
          )}
        </View>
        <Text style={styles.tileLine}>{limits}</Text>
        <Text style={styles.tileLine}>{charges}</Text>
      </View>
    </Pressable>
  );
}

function EstimateRow({
  label,
  value,
  emphasize = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasize?: boolean;
}) {
  return (
    <View style={styles.estimateRow}>
      <Text style={emphasize ? styles.estimateStrongLabel : styles.estimateLabel}>{label}</Text>
      <Text style={emphasize ? styles.estimateStrongValue : styles.estimateValue}>{value}</Text>
    </View>
  );
}

/**
 * The spinner sits beside the title, so figures already held remain readable while a new estimate
 * is on its way.
 */
function EstimateSection({
  estimate,
  estimating,
}: {
  readonly estimate: WithdrawalEstimate;
  readonly estimating: boolean;
}) {
  // The rate converts the receivable into the final amount: 100 at a rate of 0.5 gives 50. A rate
  // of 0 means no conversion, so the receivable is used as it is. A rate of 1 would change nothing
  // and gets no row of its own.
  const { charge, receivable, rate } = estimate;
  return (
    <View style={styles.estimate}>
      <View style={styles.estimateHeader}>
        <Text style={styles.estimateTitle}>Estimate</Text>
        {estimating ? (
          <ActivityIndicator size={14} color={AppColors.navy} accessibilityLabel="Estimating" />
        ) : null}
      </View>
      <EstimateRow label="Charge" value={CurrencyFormatter.usd(charge)} />
      <EstimateRow label="You Receive" value={CurrencyFormatter.usd(receivable)} />
      {rate > 0 && rate !== 1 ? (
        <EstimateRow label="Exchange Rate" value={rate.toFixed(4)} />
      ) : null}
      <View style={[AppTheme.divider, styles.estimateDivider]} />
      <EstimateRow
        label="Final Amount"
        value={CurrencyFormatter.usd(rate > 0 ? receivable * rate : receivable)}
        emphasize
      />
    </View>
  );
}

/**
 * The label is given twice on purpose: as a prop for the row and as the visible text inside it.
 */
function CheckboxFormField({
  label,
  checked,
  message,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly message?: string;
  readonly onChange: (ticked: boolean) => void;
}) {
  return (
    <View style={styles.checkboxField}>
      <CheckboxRow label={label} checked={checked} onChange={onChange} color={AppColors.navy}>
        <Text style={styles.checkboxLabel}>{label}</Text>
      </CheckboxRow>
      {message !== undefined ? (
        <HelperText type="error" visible>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * An empty status is worded as "pending", and an empty trx leaves out the reference line.
 * Dismissing the dialog runs the same callback as Done, and taps outside are ignored, so every way
 * out of it goes through onDone.
 */
function SuccessDialog({
  withdrawal,
  onDone,
}: {
  readonly withdrawal: Withdrawal;
  readonly onDone: () => void;
}) {
  return (
    <ModalDialog
      label="Withdrawal Submitted"
      onDismiss={onDone}
      outsideDismissable={false}
      style={AppTheme.dialog}
    >
      <Dialog.Content style={styles.dialogContent}>
        <Icon source="check-circle" size={56} color={StatusColors.success} />
        <Text style={styles.dialogTitle} accessibilityRole="header">
          Withdrawal Submitted
        </Text>
        <Text style={styles.centred}>
          {`Your request for ${CurrencyFormatter.usd(withdrawal.amount)} has been received and is now ${withdrawal.status === '' ? 'pending' : withdrawal.status}.`}
        </Text>
        {withdrawal.trx !== '' ? (
          <Text style={styles.centred}>
            Reference: <Text style={styles.semiBold}>{withdrawal.trx}</Text>
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          onPress={onDone}
          style={[AppTheme.filledButton.style, styles.grow]}
          labelStyle={AppTheme.filledButton.labelStyle}
          accessibilityLabel="Done"
        >
          Done
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** The form on which the customer requests a withdrawal. Closes with true once one was sent. */
export function WithdrawalRequestScreen() {
  const notifier = useNotifier(withdrawalProvider);
  const showSpinner = useProviderSelect(withdrawalProvider, selectSpinner);
  const selectedMethod = useProviderSelect(withdrawalProvider, selectMethodChoice);
  const dashboard = useProviderSelect(withdrawalProvider, selectDashboard);
  const methods = useProviderSelect(withdrawalProvider, selectMethods);
  const loading = useProviderSelect(withdrawalProvider, selectLoading);
  const estimate = useProviderSelect(withdrawalProvider, selectEstimate);
  const submitting = useProviderSelect(withdrawalProvider, selectSubmitting);
  // Asked after each await and in delayed callbacks, because the page may have been left in the
  // meantime.
  const isMounted = useIsMounted();

  const [amountText, setAmountText] = useState('');
  const [codeText, setCodeText] = useState('');
  // Entries appear on first edit; a field without one shows, and sends, the empty text.
  const [fieldValues, setFieldValues] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [checkboxValues, setCheckboxValues] = useState<ReadonlyMap<string, boolean>>(
    () => new Map(),
  );
  // The id of the method that the extra entries belong to; compared with the selection on each
  // render.
  const [syncedMethodId, setSyncedMethodId] = useState<number | undefined>(undefined);
  // Stays false until the first edit, method choice or submit attempt, so a fresh form doesn't
  // open covered in messages.
  const [showMessages, setShowMessages] = useState(false);
  const [estimating, setEstimating] = useState(false);
  // Holds the accepted request; its presence is what opens the success dialog.
  const [created, setCreated] = useState<Withdrawal>();
  // A ref, since starting or cancelling the timer needs no redraw and the callbacks must see the
  // latest handle.
  const estimateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Held from the first tap of "Submit" until the page closes or the request fails.
  const sending = useRef(false);
  // Set on the first dismissal of the success dialog, so that the page is closed once.
  const closing = useRef(false);

  // Setting state while rendering makes React render again at once, so the new method's fields
  // aren't painted with the old entries. The condition is false on that second pass, which ends
  // the cycle. Ids are compared, not objects: a reload that brings a new object for the same
  // method keeps what was typed. Amount and code aren't tied to a method and stay.
  if (selectedMethod?.id !== syncedMethodId) {
    setSyncedMethodId(selectedMethod?.id);
    setFieldValues(new Map());
    setCheckboxValues(new Map());
  }

  // An error left over in the shared provider is cleared before the loads start, so it can't be
  // mistaken for one of theirs. Data already held isn't fetched again, so reopening the page costs
  // no requests.
  useRunOnceAfterFirstRender(() => {
    if (!isMounted()) return;
    notifier.clearError();
    if (notifier.state.methods.length === 0) void notifier.loadMethods();
    if (notifier.state.dashboard === undefined) void notifier.loadDashboard();
  });

  // Cancels a waiting estimate when the page goes away. The ref is read at that moment, so it is
  // the latest timer that gets cancelled.
  useEffect(() => () => clearTimeout(estimateTimer.current), []);

  // Turns a new provider error into a snack bar. Clearing it afterwards matters: the same text
  // arriving later then differs from the previous state and is shown again. The change caused by
  // the clearing itself has no error and stops at the first line.
  useProviderListener(withdrawalProvider, (previous, next) => {
    if (next.error === undefined || next.error === '' || next.error === previous.error) return;
    SnackBar.hide();
    SnackBar.show(next.error, { backgroundColor: AppColors.error });
    notifier.clearError();
  });

  // Runs when the pause is over. The second mount check is needed because the page may close while
  // the estimate is being fetched.
  const requestEstimate = async (amount: number) => {
    if (!isMounted()) return;
    setEstimating(true);
    await notifier.calculateEstimate(amount);
    if (isMounted()) setEstimating(false);
  };

  // Keeps at most one timer waiting. Typing 1, 10 and 100 at intervals of 200 ms restarts it
  // twice, and only 100 is asked for, 450 ms after the last key.
  const scheduleEstimate = (amount: number) => {
    clearTimeout(estimateTimer.current);
    estimateTimer.current = setTimeout(() => void requestEstimate(amount), ESTIMATE_DELAY_MS);
  };

  const onAmountChanged = (text: string) => {
    // Refused text is simply not stored, so the controlled field falls back to its former value:
    // after "100", typing "100.555" leaves "100". Returning before the timer is touched lets the
    // estimate for "100" go ahead. Empty text is let through so that the field can be cleared.
    if (text !== '' && !AMOUNT_PATTERN.test(text)) return;
    setAmountText(text);
    setShowMessages(true);
    // Cancelled before the amount is judged, so emptying the field or typing 0 also withdraws an
    // estimate still waiting for the old amount.
    clearTimeout(estimateTimer.current);
    const amount = parseAmountText(text);
    // Reads the selection from the provider rather than from this render, so it is current at the
    // time of the key press.
    if (amount === undefined || !(amount > 0) || notifier.state.selectedMethod === undefined) {
      return;
    }
    scheduleEstimate(amount);
  };

  // The selection is stored first, because the later estimate call passes just the amount and
  // relies on the provider for the method. An amount typed earlier gets a new estimate without
  // being typed again.
  const onMethodSelected = (method: WithdrawalMethod) => {
    notifier.selectMethod(method);
    setShowMessages(true);
    const amount = parseAmountText(amountText);
    if (amount !== undefined && amount > 0) scheduleEstimate(amount);
  };

  const editField = (name: string, text: string) => {
    setShowMessages(true);
    // Copies the map before changing it: React compares by identity, and a map changed in place
    // would cause no redraw. Working from the latest values keeps edits made in quick succession
    // from overwriting one another.
    setFieldValues((values) => new Map(values).set(name, text));
  };

  const tickField = (name: string, ticked: boolean) => {
    setShowMessages(true);
    setCheckboxValues((values) => new Map(values).set(name, ticked));
  };

  const fields = selectedMethod?.fields ?? [];
  const textOf = (field: WithdrawalField) => fieldValues.get(field.name) ?? '';
  const tickedOf = (field: WithdrawalField) => checkboxValues.get(field.name) ?? false;
  // Gives the true state of a field, whether or not messages are being shown yet; submitting
  // relies on that.
  const messageFor = (field: WithdrawalField) =>
    isCheckbox(field)
      ? checkboxMessage(field, tickedOf(field))
      : fieldMessage(field, textOf(field));
  const amountProblem = amountMessage(amountText, selectedMethod, estimate, dashboard);
  const codeProblem = codeMessage(codeText);
  // Hides messages on an untouched form. It affects the display only and mustn't be used to decide
  // validity.
  const shown = (message: string | undefined) => (showMessages ? message : undefined);

  const handleSubmit = async () => {
    // The ref is needed besides the provider's flag: it blocks a second tap at once, without
    // waiting for a redraw to disable the button.
    if (notifier.state.submitting || sending.current) return;
    Keyboard.dismiss();
    setShowMessages(true);
    // Uses the unfiltered results of this render, so a problem blocks the request even if its
    // message wasn't visible until now.
    const valid =
      amountProblem === undefined &&
      codeProblem === undefined &&
      fields.every((field) => messageFor(field) === undefined);
    if (!valid || selectedMethod === undefined) return;
    // The fallback is there for the type: an amount without a problem has already been parsed
    // successfully.
    const amount = parseAmountText(amountText) ?? 0;
    const values = new Map<string, string | boolean>();
    // Walks through the method's current fields rather than the stored entries, so untouched
    // fields are sent too, as empty text or false, and an entry for a field the method no longer
    // has is left out.
    for (const field of fields) {
      values.set(field.name, isCheckbox(field) ? tickedOf(field) : textOf(field).trim());
    }
    const code = codeText.trim();
    // Set after validation, so an attempt stopped by a message doesn't lock the form.
    sending.current = true;
    // An empty code goes out as undefined, meaning none was given.
    const withdrawal = await notifier.submit(amount, code === '' ? undefined : code, values);
    if (!isMounted()) return;
    // No withdrawal means the request failed. Releasing the guard allows another try, with all
    // inputs still in place. After a success it stays held, so the same form can't be sent twice
    // behind the dialog.
    if (withdrawal === undefined) {
      sending.current = false;
      return;
    }
    setCreated(withdrawal);
  };

  // Serves both Done and the dialog's own dismissal. Without the guard, a quick second press could
  // pop another page beneath this one. The true tells the page below that a withdrawal was made.
  const closeAfterSuccess = () => {
    if (closing.current) return;
    closing.current = true;
    setCreated(undefined);
    if (isMounted()) AppRoutes.pop(true);
  };

  // Builds the input that suits a field's type. The method id is part of the key, so a field of
  // the same name in another method gets a fresh component rather than the old one's inner state.
  const dynamicField = (method: WithdrawalMethod, field: WithdrawalField) => {
    const key = `field_${method.id}_${field.name}`;
    const plain = prettifyLabel(field.name);
    // The asterisk marks required text and date fields; the checkbox below uses the plain name.
    const label = field.required ? `${plain} *` : plain;
    const message = shown(messageFor(field));
    switch (field.type.toLowerCase()) {
      case 'checkbox':
        return (
          <CheckboxFormField
            key={key}
            label={plain}
            checked={tickedOf(field)}
            message={message}
            onChange={(ticked) => tickField(field.name, ticked)}
          />
        );
      case 'date':
        return (
          <WithdrawalDateField
            key={key}
            label={label}
            value={textOf(field)}
            message={message}
            onPicked={(text) => editField(field.name, text)}
          />
        );
      // A type without a case of its own, known or not, becomes a text input, so a new kind of
      // field from the server can still be filled in. Digits are filtered on entry for numbers,
      // because a keypad setting alone doesn't stop pasted text.
      default: {
        const kind = field.type.toLowerCase();
        return (
          <WithdrawalTextField
            key={key}
            label={label}
            value={textOf(field)}
            message={message}
            onChangeText={(text) =>
              editField(field.name, kind === 'number' ? digitsOnly(text) : text)
            }
            multiline={kind === 'textarea'}
            returnKeyType={kind === 'textarea' ? 'default' : 'next'}
            keyboardType={KEYBOARDS.get(kind)}
            trailingIcon={kind === 'select' ? 'menu-down' : undefined}
          />
        );
      }
    }
  };

  // Parsed again for display: clearing the amount hides the estimate section at once, even while
  // the provider still holds an estimate.
  const amount = parseAmountText(amountText);

  return (
    <WithdrawalPage title="New Withdrawal">
      {showSpinner ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BalanceHeader dashboard={dashboard} />

          <SectionHeader title="Withdrawal Method" />
          {methods.length === 0 ? (
            loading ? (
              <ActivityIndicator
                size="small"
                color={AppColors.navy}
                accessibilityLabel="Loading methods"
              />
            ) : (
              <View style={styles.noMethods}>
                <Icon source="information-outline" size={24} color={AppColors.muted} />
                <Text style={styles.noMethodsText}>
                  No withdrawal methods are available right now.
                </Text>
                <Button
                  mode="outlined"
                  onPress={() => void notifier.loadMethods()}
                  accessibilityLabel="Retry"
                >
                  Retry
                </Button>
              </View>
            )
          ) : (
            <View role="radiogroup" aria-label="Withdrawal Method">
              {methods.map((method) => (
                <MethodTile
                  key={method.id}
                  method={method}
                  selected={method.id === selectedMethod?.id}
                  onSelect={onMethodSelected}
                />
              ))}
            </View>
          )}

          <SectionHeader title="Amount" />
          <WithdrawalTextField
            label="Withdrawal Amount"
            hint="0.00"
            icon="currency-usd"
            value={amountText}
            onChangeText={onAmountChanged}
            message={shown(amountProblem)}
            keyboardType="decimal-pad"
          />

          {estimate !== undefined && amount !== undefined && amount > 0 ? (
            <EstimateSection estimate={estimate} estimating={estimating} />
          ) : null}

          {selectedMethod !== undefined && fields.length > 0 ? (
            <>
              <SectionHeader title="Additional Details" />
              {fields.map((field) => dynamicField(selectedMethod, field))}
            </>
          ) : null}

          <SectionHeader title="Security" />
          <WithdrawalTextField
            label="Authentication Code (if enabled)"
            helper="Only needed if two-factor authentication is enabled on your account."
            icon="lock-outline"
            value={codeText}
            onChangeText={(text) => {
              // Filtering on entry means the stored code holds digits only, which leaves the
              // length as the one thing codeMessage can object to.
              setShowMessages(true);
              setCodeText(digitsOnly(text));
            }}
            message={shown(codeProblem)}
            keyboardType="number-pad"
            returnKeyType="done"
          />

          <Button
            mode="contained"
            onPress={() => void handleSubmit()}
            disabled={submitting}
            style={[AppTheme.filledButton.style, styles.submit]}
            contentStyle={AppTheme.filledButton.contentStyle}
            labelStyle={AppTheme.filledButton.labelStyle}
            accessibilityLabel={submitting ? 'Submitting withdrawal' : 'Submit withdrawal'}
          >
            {submitting ? (
              <ActivityIndicator size={18} color={AppColors.white} />
            ) : (
              'Submit Withdrawal'
            )}
          </Button>
        </ScrollView>
      )}
      {created !== undefined ? (
        <SuccessDialog withdrawal={created} onDone={closeAfterSuccess} />
      ) : null}
    </WithdrawalPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  section: {
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.text,
    marginTop: 20,
    marginBottom: 10,
  },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.darkNavy,
    borderRadius: 20,
    padding: 20,
    gap: 14,
  },
  balanceTexts: { flex: 1 },
  balanceCaption: { color: WithdrawalColors.balanceCaption, fontSize: 13 },
  balanceValue: { color: AppColors.white, fontSize: 24, fontWeight: '700', marginTop: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
    gap: 12,
  },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileName: { flexShrink: 1, minWidth: 0, fontWeight: '700', fontSize: 15, color: AppColors.text },
  tileLine: { color: AppColors.muted, fontSize: 13 },
  pill: {
    backgroundColor: tint(WithdrawalColors.grey, 0.12),
    borderRadius: 50,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: AppColors.muted, fontSize: 11 },
  noMethods: { ...AppTheme.card, padding: 16, alignItems: 'center', gap: 10 },
  noMethodsText: { textAlign: 'center', color: AppColors.text },
  estimate: { ...AppTheme.card, padding: 16, marginBottom: 4 },
  estimateHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  estimateTitle: { fontWeight: '700', fontSize: 15, color: AppColors.text },
  estimateRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  estimateLabel: { color: AppColors.muted },
  estimateValue: { fontWeight: '700', color: AppColors.text },
  estimateStrongLabel: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  estimateStrongValue: { fontSize: 17, fontWeight: '700', color: AppColors.darkNavy },
  estimateDivider: { marginVertical: 8 },
  checkboxField: { marginBottom: 8 },
  checkboxLabel: { flex: 1, color: AppColors.text },
  submit: { marginTop: 24 },
  dialogContent: { alignItems: 'center', gap: 12 },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  centred: { textAlign: 'center', color: AppColors.text },
  semiBold: { fontWeight: '600' },
  grow: { flex: 1 },
});
