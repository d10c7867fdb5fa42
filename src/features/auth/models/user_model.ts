/*
 * Turns the server's user record into a typed, read-only value and compares two such values.
 * Identity and name fields are read strictly and fail the whole read, while optional texts, the
 * balance and the flags are read leniently, with fallbacks. The nested address object is flattened
 * into four fields on the way.
 */
import {
  isAbsent,
  isJsonObject,
  optionalTextForm,
  parseDoubleText,
  strictInt,
  strictText,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** The signed-in user as the account calls return it. */
export type UserModel = {
  readonly id: number;
  readonly username: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly mobile?: string;
  readonly country?: string;
  readonly image?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly balance: number;
  readonly emailVerified: boolean;
  readonly mobileVerified: boolean;
  readonly kycVerified: boolean;
  readonly status: boolean;
};

/**
 * The list that equals walks. The type rejects a misspelt name but not a missing one, so a field
 * added to UserModel must be added here too or equals will ignore it.
 */
const FIELDS: readonly (keyof UserModel)[] = [
  'id',
  'username',
  'firstname',
  'lastname',
  'email',
  'mobile',
  'country',
  'image',
  'address',
  'city',
  'state',
  'zip',
  'balance',
  'emailVerified',
  'mobileVerified',
  'kycVerified',
  'status',
];

function isNumberOne(value: unknown): boolean {
  return typeof value === 'number' && value === 1;
}

/** A flag the server sends either as a boolean or as the number 1 under a short key. */
function verificationFlag(json: JsonObject, key: string, shortKey: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  const short = json[shortKey];
  // The short key wins over a non-boolean long one: email_verified 1 with ev 0 gives false, and
  // with ev absent gives true.
  return isNumberOne(isAbsent(short) ? value : short);
}

function readCountry(json: JsonObject): string | undefined {
  const country = json.country;
  // Once country is an object, country_name is not consulted, even if the object has no name.
  if (isJsonObject(country)) return optionalTextForm(country.name);
  return optionalTextForm(json.country_name);
}

export const UserModel = {
  /** Reads the record; a value of the wrong JSON type in the strict fields throws a TypeError. */
  fromJson(json: unknown): UserModel {
    if (!isJsonObject(json)) {
      throw new TypeError(`Expected a user object.`);
    }
    // An address that is not an object leaves all four address fields undefined.
    const address = isJsonObject(json.address) ? json.address : undefined;
    const status = json.status;
    // An absent balance is read as '0', and a text that cannot be parsed also ends as 0.
    return {
      id: strictInt(json.id),
      username: strictText(json.username),
      firstname: strictText(json.firstname),
      lastname: strictText(json.lastname),
      email: strictText(json.email),
      mobile: optionalTextForm(json.mobile),
      country: readCountry(json),
      image: optionalTextForm(json.image),
      address: address ? optionalTextForm(address.address) : undefined,
      city: address ? optionalTextForm(address.city) : undefined,
      state: address ? optionalTextForm(address.state) : undefined,
      zip: address ? optionalTextForm(address.zip) : undefined,
      balance: parseDoubleText(isAbsent(json.balance) ? '0' : textForm(json.balance)) ?? 0,
      emailVerified: verificationFlag(json, 'email_verified', 'ev'),
      mobileVerified: verificationFlag(json, 'mobile_verified', 'sv'),
      kycVerified: verificationFlag(json, 'kyc_verified', 'kv'),
      status: typeof status === 'boolean' ? status : isNumberOne(status),
    };
  },

  /** Equal when every field is equal. */
  equals(a: UserModel, b: UserModel): boolean {
    return FIELDS.every((field) => a[field] === b[field]);
  },
};
