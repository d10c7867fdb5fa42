import { getLocales } from 'expo-localization';

import { isJsonObject } from '@/shared/utils/json_readers';

import { CountryModel } from '../models/country_model';

/** Retired region codes that a device may still report, with their successors. */
const RETIRED_REGION_CODES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

const FALLBACK_ISO_CODE = 'GB';

export interface CountrySources {
  /** The decoded country asset. */
  readonly readAsset: () => Promise<unknown>;
  /** The region code of the device's current locale, if it has one. */
  readonly regionCode: () => string | null | undefined;
}

const deviceSources: CountrySources = {
  // Required lazily so the list is only parsed when the registration screen asks for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  readAsset: async (): Promise<unknown> => require('../../../../assets/data/countries.json'),
  regionCode: () => getLocales()[0]?.regionCode,
};

function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The country list of the registration form, read once from the app's asset. */
export class CountryService {
  private static shared: CountryService | undefined;
  private countries: readonly CountryModel[] | undefined;

  constructor(private readonly sources: CountrySources = deviceSources) {}

  static get instance(): CountryService {
    CountryService.shared ??= new CountryService();
    return CountryService.shared;
  }

  /** All entries sorted by name in code-unit order; cached once a load has succeeded. */
  async loadCountries(): Promise<readonly CountryModel[]> {
    if (this.countries) return this.countries;
    const json = await this.sources.readAsset();
    if (!isJsonObject(json)) throw new TypeError('The country list is not a JSON object');
    const list = Object.entries(json)
      .map(([isoCode, entry]) => CountryModel.fromJson(isoCode, entry))
      .sort((a, b) => compareCodeUnits(a.country, b.country));
    this.countries = list;
    return list;
  }

  /** The device's country, else the United Kingdom, else the first entry by name. */
  async defaultCountry(): Promise<CountryModel> {
    const list = await this.loadCountries();
    const region = this.sources.regionCode();
    const code = region ? (RETIRED_REGION_CODES.get(region) ?? region).toUpperCase() : '';
    const match =
      (code !== '' ? list.find((entry) => entry.isoCode.toUpperCase() === code) : undefined) ??
      list.find((entry) => entry.isoCode === FALLBACK_ISO_CODE) ??
      list[0];
    if (!match) throw new Error('The country list is empty');
    return match;
  }
}
