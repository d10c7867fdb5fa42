/*
 * Turns the profile's JSON into a typed, read-only object and back. ProfileModel.fromJson hands
 * the nested address to ProfileAddress.fromJson, and toJson pairs with ProfileAddress.toJson in
 * the same way. Reading passes each field through a shared reader instead of trusting its type,
 * and writing turns absent optional values into null. Both names exist as a type and as a constant
 * holding the functions, so one import gives callers both.
 */
import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import { initialsOf } from '@/shared/utils/initials';
import {
  isJsonObject,
  optionalTextForm,
  presentTextForm,
  readInt,
  readTextFlag,
  strictObject,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** The customer's postal address as the profile holds it. */
export type ProfileAddress = {
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly country?: string;
};

export const ProfileAddress = {
  // An undefined json is accepted: each lookup then yields undefined, so a profile without an
  // address still gets an address object and callers needn't check for one.
  fromJson(json: JsonObject | undefined): ProfileAddress {
    return {
      address: optionalTextForm(json?.address),
      city: optionalTextForm(json?.city),
      state: optionalTextForm(json?.state),
      zip: optionalTextForm(json?.zip),
      country: optionalTextForm(json?.country),
    };
  },

  // Writes null rather than undefined, because JSON.stringify drops undefined properties and the
  // keys would disappear.
  toJson(address: ProfileAddress): Record<string, string | null> {
    return {
      address: address.address ?? null,
      city: address.city ?? null,
      state: address.state ?? null,
      zip: address.zip ?? null,
      country: address.country ?? null,
    };
  },
};

/** The signed-in customer's profile. Two profiles are the same profile when their ids match. */
export type ProfileModel = {
  readonly id: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly fullname: string;
  readonly username: string;
  readonly email: string;
  readonly mobile?: string;
  readonly countryCode?: string;
  readonly country?: string;
  readonly address: ProfileAddress;
  readonly image?: string;
  readonly emailVerified: boolean;
  readonly mobileVerified: boolean;
  /**
   * True when either the status is exactly "verified" or the separate flag says so.
   */
  readonly kycVerified: boolean;
  readonly kycStatus: string;
  readonly status: boolean;
  /** Kept with its zone, so the screen can show it as stored. */
  readonly createdAt?: ParsedDateTime;
};

export const ProfileModel = {
  /** Reads the profile; an "address" that is neither an object nor absent throws a TypeError. */
  fromJson(value: unknown): ProfileModel {
    // Rejects a value that isn't a JSON object at once, before any field is read.
    if (!isJsonObject(value)) {
      throw new TypeError(`Expected a profile object.`);
    }
    const json: JsonObject = value;
    // Comes either as an object with a name or as plain text: { name: 'Kenya' } and 'Kenya' both
    // give "Kenya".
    const country = json.country;
    // Read before the object is built because two fields use it. The comparison below is
    // case-sensitive: "VERIFIED" with a false kyc_verified leaves kycVerified false.
    const kycStatus = presentTextForm(json.kyc_status, 'not_submitted');
    return {
      id: readInt(json.id),
      firstname: presentTextForm(json.firstname),
      lastname: presentTextForm(json.lastname),
      fullname: presentTextForm(json.fullname),
      username: presentTextForm(json.username),
      email: presentTextForm(json.email),
      mobile: optionalTextForm(json.mobile),
      countryCode: optionalTextForm(json.country_code),
      country: isJsonObject(country) ? optionalTextForm(country.name) : optionalTextForm(country),
      address: ProfileAddress.fromJson(strictObject(json.address)),
      image: optionalTextForm(json.image),
      emailVerified: readTextFlag(json.email_verified),
      mobileVerified: readTextFlag(json.mobile_verified),
      kycVerified: kycStatus === 'verified' || readTextFlag(json.kyc_verified),
      kycStatus,
      status: readTextFlag(json.status),
      createdAt: parseIsoDateTime(presentTextForm(json.created_at)),
    };
  },

  // Compares ids alone, so an edited profile still equals its older copy; don't use this to detect
  // changed fields.
  equals(a: ProfileModel, b: ProfileModel): boolean {
    return a.id === b.id;
  },

  /** "QC" for a blank name, else the first letters of the first and last words. */
  initials(profile: ProfileModel): string {
    return initialsOf(profile.fullname);
  },

  // Uses the same snake_case keys that fromJson reads. The country goes out as plain text even if
  // it came in as an object, and created_at is written in UTC, so the zone it was read with isn't
  // kept.
  toJson(profile: ProfileModel): Record<string, unknown> {
    return {
      id: profile.id,
      firstname: profile.firstname,
      lastname: profile.lastname,
      fullname: profile.fullname,
      username: profile.username,
      email: profile.email,
      mobile: profile.mobile ?? null,
      country_code: profile.countryCode ?? null,
      country: profile.country ?? null,
      address: ProfileAddress.toJson(profile.address),
      image: profile.image ?? null,
      email_verified: profile.emailVerified,
      mobile_verified: profile.mobileVerified,
      kyc_status: profile.kycStatus,
      kyc_verified: profile.kycVerified,
      status: profile.status,
      created_at: profile.createdAt ? profile.createdAt.date.toISOString() : null,
    };
  },
};
