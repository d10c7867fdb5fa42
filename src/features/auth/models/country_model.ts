import { isJsonObject, strictText } from '@/shared/utils/json_readers';

/** One entry of the country list. Entries compare by identity. */
export type CountryModel = {
  readonly isoCode: string;
  readonly country: string;
  readonly dialCode: string;
  toString(): string;
};

export const CountryModel = {
  /**
   * Reads one member of the country asset. A name or dial code that is present but not a text
   * throws, failing the whole load.
   */
  fromJson(isoCode: string, json: unknown): CountryModel {
    if (!isJsonObject(json)) throw new TypeError(`Country entry ${isoCode} is not an object`);
    return CountryModel.create(isoCode, strictText(json.country), strictText(json.dial_code));
  },

  create(isoCode: string, country: string, dialCode: string): CountryModel {
    return Object.freeze({
      isoCode,
      country,
      dialCode,
      toString: () => `${country} (+${dialCode})`,
    });
  },

  /** The dial code's digits alone ("+1-684" gives "1684"). */
  dialDigits(country: CountryModel): string {
    return country.dialCode.replace(/\D/g, '');
  },
};
