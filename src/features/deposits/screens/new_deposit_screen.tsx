/*
 * Lets the customer pick a gateway and type an amount, and passes both to the preview page. The
 * gateways, loading flags and error come from the deposit provider; the screen itself keeps only
 * the amount text and the chosen gateway's id. The gateway object is looked up from that id on
 * each render, and the drop-down, the limits card and the amount check all use the result.
 * Continue validates the form first, and the preview opens only when the form passes and a gateway
 * is chosen.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, ProgressBar, Text, TouchableRipple } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { parseAmountText } from '@/shared/utils/amount_text';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';
import {
  CustomTextField,
  Form,
  useFormValidation,
  type FormValidation,
} from '@/shared/widgets/inputs/custom_text_field';
import { spaceKeyPress } from '@/shared/widgets/space_key_press';

import type { DepositGateway } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import type { DepositState } from '../providers/deposit_state';
import { BusyButton } from '../widgets/busy_button';
import { DepositPage } from '../widgets/deposit_page';
import { useFormCheck } from '../widgets/use_form_check';

/**
 * The preview's module is imported on demand, and the second argument names the export to use as
 * the page.
 */
const DepositPreviewPage = lazyScreen(
  () => import('./deposit_preview_screen'),
  'DepositPreviewScreen',
);

/** The amount as typed, trimmed, when it is a plain amount of at most two decimals. */
function amountOf(text: string | undefined): number | undefined {
  return parseAmountText(text ?? '');
}

/** The amount's message, or undefined when it is valid (for the chosen gateway's limits). */
export function validateAmount(
  text: string | undefined,
  gateway: DepositGateway | undefined,
): string | undefined {
  // Validation and proceed read the text through the same function, so the number checked here is
  // the number the preview receives.
  const amount = amountOf(text);
  // Unreadable text, zero and negative amounts share one message, and this runs before the limits
  // so that '0' is not reported as below the minimum.
  if (amount === undefined || !(amount > 0)) return 'Enter a valid amount.';
  // The drop-down reports a missing gateway itself, so the amount field stays silent about limits
  // it cannot know.
  if (gateway === undefined) return undefined;
  // Both limits are inclusive: with a minimum of 10, '5' is refused and '10' passes.
  if (amount < gateway.minAmount) {
    return `Minimum deposit is ${CurrencyFormatter.usd(gateway.minAmount)}`;
  }
  // A maximum of 0 means no upper limit. With 500, '600' is refused and '500' passes; with 0,
  // '1000000' passes.
  if (gateway.maxAmount > 0 && amount > gateway.maxAmount) {
    return `Maximum deposit is ${CurrencyFormatter.usd(gateway.maxAmount)}`;
  }
  return undefined;
}

const selectGateways = (s: DepositState) => s.gateways;
const selectLoadingGateways = (s: DepositState) => s.isLoadingGateways;
const selectCreating = (s: DepositState) => s.creatingDeposit;
const selectError = (s: DepositState) => s.error;

/** Asks for a gateway and an amount within its limits, then opens the preview. */
export function NewDepositScreen() {
  const notifier = useNotifier(depositProvider);
  const gateways = useProviderSelect(depositProvider, selectGateways);
  const loadingGateways = useProviderSelect(depositProvider, selectLoadingGateways);
  const creating = useProviderSelect(depositProvider, selectCreating);
  const error = useProviderSelect(depositProvider, selectError);
  const form = useFormValidation();
  // Kept as typed, not as a number, so unfinished input such as '10.' is not rewritten under the
  // customer's cursor.
  const [amount, setAmount] = useState('');
  // Holds the id rather than the gateway object, since a reload can deliver new objects with
  // changed limits for the same id.
  const [chosenId, setChosenId] = useState<number>();

  // The choice follows its gateway by id into a reloaded list (with its new limits), or goes
  // when the gateway is no longer offered.
  const gateway = gateways.find((g) => g.id === chosenId);
  // Remembers the list that the choice was last checked against; a reload shows as a different
  // array.
  const [boundTo, setBoundTo] = useState(gateways);
  // Adjusts state during render, which React answers by rendering again at once, before the
  // children show a stale choice. The comparison is what ends this: after setBoundTo the two lists
  // are equal, and without the condition the screen would render forever.
  if (boundTo !== gateways) {
    setBoundTo(gateways);
    // Clearing the id matters even though the lookup already fails: a kept id would silently
    // select the gateway again if a later reload brought it back.
    if (chosenId !== undefined && gateway === undefined) setChosenId(undefined);
  }

  const proceed = () => {
    // validate comes first so that its messages appear even when no gateway is chosen; the second
    // test also narrows the type for the page below.
    if (!form.validate() || gateway === undefined) return;
    // The form has just accepted this text, so the fallback to 0 serves the type and is not an
    // amount that gets through.
    const value = amountOf(amount) ?? 0;
    // The gateway and amount are fixed at this press, so edits made here later do not alter the
    // opened preview.
    void AppRoutes.pushPage(() => <DepositPreviewPage gateway={gateway} amount={value} />);
  };

  return (
    <DepositPage title="New Deposit">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={loadingGateways}
            onRefresh={() => void notifier.loadGateways()}
          />
        }
      >
        <Form form={form}>
          {error !== undefined ? (
            <Card mode="contained" style={styles.errorCard}>
              <Card.Content>
                <Text style={styles.errorText}>{error}</Text>
              </Card.Content>
            </Card>
          ) : null}
          <Text variant="titleMedium" accessibilityRole="header">
            Payment Method
          </Text>
          <GatewayDropDown
            form={form}
            gateways={gateways}
            chosen={gateway}
            onChoose={(next) => setChosenId(next.id)}
          />
          {loadingGateways ? <ProgressBar indeterminate color={AppColors.navy} /> : null}
          <CustomTextField
            label="Amount (USD)"
            icon="currency-usd"
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            validator={(text) => validateAmount(text, gateway)}
          />
          {gateway !== undefined ? <GatewayLimitCard gateway={gateway} /> : null}
          <BusyButton label="Continue" busy={creating} onPress={proceed} />
        </Form>
      </ScrollView>
    </DepositPage>
  );
}

/**
 * The parent owns the choice; the drop-down keeps only whether it is open.
 */
type DropDownProps = {
  readonly form: FormValidation;
  readonly gateways: readonly DepositGateway[];
  readonly chosen: DepositGateway | undefined;
  readonly onChoose: (gateway: DepositGateway) => void;
};

/**
 * Used for the field, the options and their accessibility labels, so what is seen and what is
 * announced match, as in 'Card (USD)'.
 */
const gatewayLabel = (gateway: DepositGateway) => `${gateway.name} (${gateway.currency})`;

/** The chosen gateway, and below it while open the gateways offered, one a line. */
function GatewayDropDown({ form, gateways, chosen, onChoose }: DropDownProps) {
  // Local state, so opening or closing the list does not touch the choice or the provider.
  const [open, setOpen] = useState(false);
  // The check reads the choice from the current render. Its message also turns the border to the
  // error colour.
  const message = useFormCheck(form, () =>
    chosen === undefined ? 'Please select a payment method.' : undefined,
  );

  return (
    <View>
      <View style={[styles.dropDown, message !== undefined && styles.dropDownError]}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel="Select payment method"
          aria-expanded={open}
          onPress={() => setOpen((current) => !current)}
          style={styles.dropDownField}
        >
          <View style={styles.dropDownRow}>
            <Text style={[styles.chosen, !chosen && styles.muted]} numberOfLines={2}>
              {chosen ? gatewayLabel(chosen) : 'Select payment method'}
            </Text>
            <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={AppColors.navy} />
          </View>
        </TouchableRipple>
        {open ? (
          <View role="radiogroup" aria-label="Payment method">
            {gateways.map((gateway, index) => {
              // Shared by touch and the space key, so both report the choice and then close the
              // list.
              const choose = () => {
                onChoose(gateway);
                setOpen(false);
              };
              // The checked state compares objects by identity, which works because the parent
              // finds the chosen gateway in this same list. A copy passed as chosen would leave
              // every option unchecked. The index in the key keeps keys distinct if an id occurs
              // twice.
              return (
                <TouchableRipple
                  key={`${gateway.id}-${index}`}
                  role="radio"
                  aria-checked={gateway === chosen}
                  accessibilityLabel={gatewayLabel(gateway)}
                  onPress={choose}
                  {...spaceKeyPress(choose)}
                  style={styles.option}
                >
                  <Text>{gatewayLabel(gateway)}</Text>
                </TouchableRipple>
              );
            })}
          </View>
        ) : null}
      </View>
      {message !== undefined ? <Text style={styles.fieldError}>{message}</Text> : null}
    </View>
  );
}

/**
 * Two fixed decimals for amounts and percentages alike, so 10 reads 10.00.
 */
const two = (value: number) => roundHalfAwayFromZero(value, 2);

/**
 * Rendered only while a gateway is chosen, and fed from the current list, so a reload updates the
 * figures. A fixed charge of 1 with a percentage of 2.5 reads '$1.00 + 2.50%'.
 */
function GatewayLimitCard({ gateway }: { readonly gateway: DepositGateway }) {
  return (
    <Card mode="contained" style={AppTheme.card}>
      <Card.Content style={styles.limits}>
        <Text style={styles.bold}>{gateway.name}</Text>
        <Text>{`Minimum: $${two(gateway.minAmount)}`}</Text>
        <Text>{`Maximum: $${two(gateway.maxAmount)}`}</Text>
        <Text>{`Charge: $${two(gateway.fixedCharge)} + ${two(gateway.percentCharge)}%`}</Text>
        <Text>{`Currency: ${gateway.currency}`}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The drop-down hides its overflow so that the options stay inside its rounded corners, and its
 * error style changes only the border colour, applied after the base style. The chosen text may
 * shrink, so a long gateway name wraps instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  errorCard: { backgroundColor: StatusColors.errorGround, borderRadius: 16 },
  errorText: { color: AppColors.error },
  dropDown: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  dropDownField: { padding: 16 },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
  dropDownError: { borderColor: AppColors.error },
  dropDownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chosen: { flexShrink: 1, minWidth: 0 },
  muted: { color: AppColors.muted },
  fieldError: { color: AppColors.error, fontSize: 12, marginTop: 6, paddingHorizontal: 16 },
  limits: { gap: 4 },
  bold: { fontWeight: '700' },
});
