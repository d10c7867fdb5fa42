/*
 * Turns the server's deposit and gateway JSON into read-only models and works out gateway charges.
 * Most models pair a type with a constant of the same name, so one import brings both the shape
 * and its `fromJson`. DepositModel.fromJson is the base: a status check uses it unchanged, while a
 * created deposit spreads its result, replaces `isManual` and adds the instructions and form
 * fields.
 */
import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  asList,
  firstPresent,
  isAbsent,
  isJsonObject,
  optionalTextForm,
  ownValue,
  presentTextForm,
  readDouble,
  readFlag,
  readInt,
  textForm,
  type FlagOptions,
  type JsonObject,
} from '@/shared/utils/json_readers';

// The deposit answers are read leniently: a number's integer part, numbers sent as texts, any
// value in its text form; optional texts are trimmed and a blank one is none.

/** The deposit answers' flags: true, the number 1 and the text "true" in any letter case. */
export const DEPOSIT_FLAG: FlagOptions = { texts: ['true'], trim: false };

/**
 * The parser gets text whatever the JSON held. Its undefined is passed on, which is why the two
 * date fields are optional.
 */
function date(value: unknown): ParsedDateTime | undefined {
  return parseIsoDateTime(presentTextForm(value));
}

/**
 * As a type guard it also narrows the value to string, which lets `qrData` return the payment URI
 * without a fallback.
 */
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
    // `deposit_id` comes first and `id` stands in for it; `id` below does the reverse. With
    // deposit_id 7 and id 3 the model holds 7 and 3, with deposit_id 7 alone both are 7, and with
    // id 3 alone both are 3.
    const depositId = readInt(firstPresent(json, 'deposit_id', 'id'), { fractions: 'truncate' });
    // Kept raw, so that a missing id can be told from one that reads as 0.
    const rawId = ownValue(json, 'id');
    // Backs up three of the flags below: 1 means completed, 2 pending approval and 3 rejected,
    // even when the matching flag is false or missing. `isAwaitingPayment` has no such code and
    // rests on its flag alone. Flag and code are joined with "or", so the states are not
    // exclusive: status 1 with is_pending_approval true sets both.
    const status = readInt(ownValue(json, 'status'), { fractions: 'truncate' });
    return {
      id: isAbsent(rawId) ? depositId : readInt(rawId, { fractions: 'truncate' }),
      depositId,
      trx: presentTextForm(ownValue(json, 'trx')),
      gateway: presentTextForm(ownValue(json, 'gateway')),
      amount: readDouble(ownValue(json, 'amount')),
      charge: readDouble(ownValue(json, 'charge')),
      payable: readDouble(ownValue(json, 'payable')),
      currency: presentTextForm(ownValue(json, 'currency')),
      walletAddress: optionalTextForm(ownValue(json, 'wallet_address'), { trim: true }),
      paymentUri: optionalTextForm(ownValue(json, 'payment_uri'), { trim: true }),
      cryptoCurrency: optionalTextForm(ownValue(json, 'crypto_currency'), { trim: true }),
      cryptoNetwork: optionalTextForm(ownValue(json, 'crypto_network'), { trim: true }),
      cryptoAmount: optionalTextForm(ownValue(json, 'crypto_amount'), { trim: true }),
      status,
      statusText: presentTextForm(ownValue(json, 'status_text'), 'Unknown'),
      createdAt: date(ownValue(json, 'created_at')),
      updatedAt: date(ownValue(json, 'updated_at')),
      isManual: readFlag(ownValue(json, 'is_manual'), DEPOSIT_FLAG),
      isAwaitingPayment: readFlag(ownValue(json, 'is_awaiting_payment'), DEPOSIT_FLAG),
      isPendingApproval:
        readFlag(ownValue(json, 'is_pending_approval'), DEPOSIT_FLAG) || status === 2,
      isCompleted: readFlag(ownValue(json, 'is_completed'), DEPOSIT_FLAG) || status === 1,
      isRejected: readFlag(ownValue(json, 'is_rejected'), DEPOSIT_FLAG) || status === 3,
    };
  },
};

/** The answer of a status check: the deposit as it stands now. */
export type DepositStatusResponse = DepositModel;

/**
 * The function can be shared this way because it does not use `this`.
 */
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
    // Read once for two uses, since the name also serves as the label when the server sends none.
    const name = ownValue(json, 'name');
    return {
      name: presentTextForm(name),
      label: presentTextForm(ownValue(json, 'label'), presentTextForm(name)),
      type: presentTextForm(ownValue(json, 'type'), 'text'),
      required: readFlag(ownValue(json, 'required'), DEPOSIT_FLAG),
      placeholder: optionalTextForm(ownValue(json, 'placeholder'), { trim: true }),
    };
  },

  /** The fields of a list, in order; entries that are not objects or have no name are dropped. */
  listFrom(value: unknown): readonly ManualDepositField[] {
    // Objects are picked out first because `fromJson` needs one, and names are checked last
    // because the test is on the converted text. A list of null, a field named "ref" and a field
    // with only a label leaves just "ref".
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
    // A type can only add to the flag: anything but "automatic", in any letter case, makes the
    // deposit manual, while is_manual true stays true even beside "automatic". With no type the
    // flag decides alone. The `isManual` below must stay after the spread, or the base model's
    // value would overwrite it.
    const type = ownValue(json, 'type');
    return {
      ...DepositModel.fromJson(json),
      isManual:
        readFlag(ownValue(json, 'is_manual'), DEPOSIT_FLAG) ||
        (!isAbsent(type) && textForm(type).toLowerCase() !== 'automatic'),
      instructions: optionalTextForm(ownValue(json, 'instructions'), { trim: true }),
      formFields: ManualDepositField.listFrom(firstPresent(json, 'form', 'form_fields')),
    };
  },

  // These checks treat undefined and an empty text alike, so callers need not test for both.
  hasPaymentUri: (deposit: CreateDepositResponse): boolean => hasText(deposit.paymentUri),
  hasWallet: (deposit: CreateDepositResponse): boolean => hasText(deposit.walletAddress),
  hasCryptoAmount: (deposit: CreateDepositResponse): boolean => hasText(deposit.cryptoAmount),
  hasNetwork: (deposit: CreateDepositResponse): boolean => hasText(deposit.cryptoNetwork),
  hasInstructions: (deposit: CreateDepositResponse): boolean => hasText(deposit.instructions),

  /** What the QR code encodes: the payment URI, else the wallet address, else nothing. */
  qrData(deposit: CreateDepositResponse): string {
    if (hasText(deposit.paymentUri)) return deposit.paymentUri;
    // With neither value the result is an empty text, so callers should check for that before
    // drawing a code.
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
  /**
   * A flat sum in the charge, added whatever the amount is.
   */
  readonly fixedCharge: number;
  /** Per cent of the amount. */
  readonly percentCharge: number;
  /** Shown as the network. */
  readonly provider?: string;
};

export const DepositGateway = {
  fromJson(json: JsonObject): DepositGateway {
    return {
      id: readInt(ownValue(json, 'id'), { fractions: 'truncate' }),
      name: presentTextForm(ownValue(json, 'name')),
      currency: presentTextForm(ownValue(json, 'currency')),
      minAmount: readDouble(ownValue(json, 'min_amount')),
      maxAmount: readDouble(ownValue(json, 'max_amount')),
      fixedCharge: readDouble(ownValue(json, 'fixed_charge')),
      percentCharge: readDouble(ownValue(json, 'percent_charge')),
      provider: optionalTextForm(ownValue(json, 'provider'), { trim: true }),
    };
  },

  chargeFor(gateway: DepositGateway, amount: number): number {
    // A fixed charge of 2 and 1.5 per cent on 200 give 2 + 200 × 1.5 / 100 = 5. The result is not
    // rounded, and the amount is not checked against the gateway's limits.
    return gateway.fixedCharge + (amount * gateway.percentCharge) / 100;
  },

  payableFor(gateway: DepositGateway, amount: number): number {
    // With the same numbers the payable sum is 205. Naming DepositGateway instead of `this` keeps
    // the method usable when passed on its own.
    return amount + DepositGateway.chargeFor(gateway, amount);
  },
};

export type DepositType = 'automatic' | 'manual';

export const DepositType = {
  values: ['automatic', 'manual'] as const satisfies readonly DepositType[],

  // A missing or unknown value reads as manual, unlike in CreateDepositResponse, where a missing
  // type leaves the decision to the flag. The bare `textForm` here is the imported reader, not the
  // method below.
  fromJson(value: unknown): DepositType {
    return !isAbsent(value) && textForm(value).toLowerCase() === 'automatic'
      ? 'automatic'
      : 'manual';
  },

  // Gives, for example, "DepositType.manual". This is not the form `fromJson` reads, which expects
  // the bare word.
  textForm(type: DepositType): string {
    return `DepositType.${type}`;
  },
};
