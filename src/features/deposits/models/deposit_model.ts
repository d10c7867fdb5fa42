import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  asList,
  firstPresent,
  isAbsent,
  isJsonObject,
  ownValue,
  parseDoubleText,
  parseIntText,
  presentTextForm,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

// The deposit answers are read leniently: a number's integer part, numbers sent as texts, any
// scalar as text. These readers are shared with the service's own envelope readers.

/** A number's integer part (toward zero); else its text form read as a whole number. */
export function depositInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
  if (isAbsent(value)) return fallback;
  return parseIntText(textForm(value)) ?? fallback;
}

/** A number as it is; else its text form read as a decimal number. */
export function depositDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (isAbsent(value)) return fallback;
  return parseDoubleText(textForm(value)) ?? fallback;
}

/** Null gives the fallback; any other value its text form, untrimmed. */
function text(value: unknown, fallback = ''): string {
  return presentTextForm(value, fallback);
}

/** The trimmed text form; none for null and for a blank result. */
function optionalText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  const trimmed = textForm(value).trim();
  return trimmed === '' ? undefined : trimmed;
}

/** True for true, the number 1 and the text "true" in any letter case ("1" and "yes" are false). */
export function depositFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (isAbsent(value)) return false;
  return textForm(value).toLowerCase() === 'true';
}

function date(value: unknown): ParsedDateTime | undefined {
  return parseIsoDateTime(presentTextForm(value));
}

function hasText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** One deposit. Request paths use `depositId`, never `id`. */
export type DepositModel = {
  readonly id: number;
  readonly depositId: number;
  readonly trx: string;
  readonly gateway: string;
  readonly amount: number;
  readonly charge: number;
  readonly payable: number;
  readonly currency: string;
  readonly walletAddress?: string;
  readonly paymentUri?: string;
  readonly cryptoCurrency?: string;
  readonly cryptoNetwork?: string;
  readonly cryptoAmount?: string;
  readonly status: number;
  readonly statusText: string;
  readonly createdAt?: ParsedDateTime;
  readonly updatedAt?: ParsedDateTime;
  readonly isManual: boolean;
  readonly isAwaitingPayment: boolean;
  readonly isPendingApproval: boolean;
  readonly isCompleted: boolean;
  readonly isRejected: boolean;
};

export const DepositModel = {
  fromJson(json: JsonObject): DepositModel {
    const depositId = depositInt(firstPresent(json, 'deposit_id', 'id'));
    const rawId = ownValue(json, 'id');
    const status = depositInt(ownValue(json, 'status'));
    return {
      id: isAbsent(rawId) ? depositId : depositInt(rawId),
      depositId,
      trx: text(ownValue(json, 'trx')),
      gateway: text(ownValue(json, 'gateway')),
      amount: depositDouble(ownValue(json, 'amount')),
      charge: depositDouble(ownValue(json, 'charge')),
      payable: depositDouble(ownValue(json, 'payable')),
      currency: text(ownValue(json, 'currency')),
      walletAddress: optionalText(ownValue(json, 'wallet_address')),
      paymentUri: optionalText(ownValue(json, 'payment_uri')),
      cryptoCurrency: optionalText(ownValue(json, 'crypto_currency')),
      cryptoNetwork: optionalText(ownValue(json, 'crypto_network')),
      cryptoAmount: optionalText(ownValue(json, 'crypto_amount')),
      status,
      statusText: text(ownValue(json, 'status_text'), 'Unknown'),
      createdAt: date(ownValue(json, 'created_at')),
      updatedAt: date(ownValue(json, 'updated_at')),
      isManual: depositFlag(ownValue(json, 'is_manual')),
      isAwaitingPayment: depositFlag(ownValue(json, 'is_awaiting_payment')),
      isPendingApproval: depositFlag(ownValue(json, 'is_pending_approval')) || status === 2,
      isCompleted: depositFlag(ownValue(json, 'is_completed')) || status === 1,
      isRejected: depositFlag(ownValue(json, 'is_rejected')) || status === 3,
    };
  },
};

/** The answer of a status check: the deposit as it stands now. */
export type DepositStatusResponse = DepositModel;

export const DepositStatusResponse = {
  fromJson: DepositModel.fromJson,
};

/** One input that a manual gateway requires; `name` is the key its value is sent under. */
export type ManualDepositField = {
  readonly name: string;
  readonly label: string;
  readonly type: string;
  readonly required: boolean;
  readonly placeholder?: string;
};

export const ManualDepositField = {
  fromJson(json: JsonObject): ManualDepositField {
    const name = ownValue(json, 'name');
    return {
      name: text(name),
      label: text(ownValue(json, 'label'), presentTextForm(name)),
      type: text(ownValue(json, 'type'), 'text'),
      required: depositFlag(ownValue(json, 'required')),
      placeholder: optionalText(ownValue(json, 'placeholder')),
    };
  },

  /** The fields of a list, in order; entries that are not objects or have no name are dropped. */
  listFrom(value: unknown): readonly ManualDepositField[] {
    return asList(value)
      .filter(isJsonObject)
      .map(ManualDepositField.fromJson)
      .filter((field) => field.name !== '');
  },
};

/** A created deposit with what the payment page needs. */
export type CreateDepositResponse = DepositModel & {
  readonly instructions?: string;
  readonly formFields: readonly ManualDepositField[];
};

export const CreateDepositResponse = {
  fromJson(json: JsonObject): CreateDepositResponse {
    const type = ownValue(json, 'type');
    return {
      ...DepositModel.fromJson(json),
      isManual:
        depositFlag(ownValue(json, 'is_manual')) ||
        (!isAbsent(type) && textForm(type).toLowerCase() !== 'automatic'),
      instructions: optionalText(ownValue(json, 'instructions')),
      formFields: ManualDepositField.listFrom(firstPresent(json, 'form', 'form_fields')),
    };
  },

  hasPaymentUri: (deposit: CreateDepositResponse): boolean => hasText(deposit.paymentUri),
  hasWallet: (deposit: CreateDepositResponse): boolean => hasText(deposit.walletAddress),
  hasCryptoAmount: (deposit: CreateDepositResponse): boolean => hasText(deposit.cryptoAmount),
  hasNetwork: (deposit: CreateDepositResponse): boolean => hasText(deposit.cryptoNetwork),
  hasInstructions: (deposit: CreateDepositResponse): boolean => hasText(deposit.instructions),

  /** What the QR code encodes: the payment URI, else the wallet address, else nothing. */
  qrData(deposit: CreateDepositResponse): string {
    if (hasText(deposit.paymentUri)) return deposit.paymentUri;
    return deposit.walletAddress ?? '';
  },
};

/** A payment gateway offered for deposits. */
export type DepositGateway = {
  readonly id: number;
  readonly name: string;
  readonly currency: string;
  readonly minAmount: number;
  /** 0 means no upper limit. */
  readonly maxAmount: number;
  readonly fixedCharge: number;
  /** Per cent of the amount. */
  readonly percentCharge: number;
  /** Shown as the network. */
  readonly provider?: string;
};

export const DepositGateway = {
  fromJson(json: JsonObject): DepositGateway {
    return {
      id: depositInt(ownValue(json, 'id')),
      name: text(ownValue(json, 'name')),
      currency: text(ownValue(json, 'currency')),
      minAmount: depositDouble(ownValue(json, 'min_amount')),
      maxAmount: depositDouble(ownValue(json, 'max_amount')),
      fixedCharge: depositDouble(ownValue(json, 'fixed_charge')),
      percentCharge: depositDouble(ownValue(json, 'percent_charge')),
      provider: optionalText(ownValue(json, 'provider')),
    };
  },

  chargeFor(gateway: DepositGateway, amount: number): number {
    return gateway.fixedCharge + (amount * gateway.percentCharge) / 100;
  },

  payableFor(gateway: DepositGateway, amount: number): number {
    return amount + DepositGateway.chargeFor(gateway, amount);
  },
};

export type DepositType = 'automatic' | 'manual';

export const DepositType = {
  values: ['automatic', 'manual'] as const satisfies readonly DepositType[],

  fromJson(value: unknown): DepositType {
    return !isAbsent(value) && textForm(value).toLowerCase() === 'automatic'
      ? 'automatic'
      : 'manual';
  },

  textForm(type: DepositType): string {
    return `DepositType.${type}`;
  },
};
