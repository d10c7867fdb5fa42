/*
 * Tests how the country list is loaded, sorted and cached, and how the default country is picked.
 * Most cases feed a small made-up asset and region through serviceWith; the others read the real
 * asset, the last one through the shared instance.
 */
import countries from '../../../../assets/data/countries.json';
import { CountryService } from './country_service';

/**
 * Hands back the mock reader with the service so that a test can count how often the asset was
 * read.
 */
function serviceWith(asset: unknown, region?: string | null) {
  const readAsset = jest.fn(async () => asset);
  return { service: new CountryService({ readAsset, regionCode: () => region }), readAsset };
}

/**
 * The keys "ZA" and "za" differ only in case, and "de" is lower-case, to exercise matching that
 * ignores case. The names include a lower-case and an accented first letter for the sorting test.
 */
const small = {
  GB: { country: 'United Kingdom', dial_code: '+44' },
  CD: { country: 'Congo, Democratic Republic of the', dial_code: '+243' },
  de: { country: 'Germany', dial_code: '+49' },
  AX: { country: 'Åland Islands', dial_code: '+358' },
  ZA: { country: 'South Africa', dial_code: '+27' },
  za: { country: 'eSwatini-lower', dial_code: '+268' },
};

describe('CountryService.loadCountries', () => {
  test('sorts by name in code-unit order and caches the list', async () => {
    const { service, readAsset } = serviceWith(small);
    const list = await service.loadCountries();
    // Code units order the first letters as U (85), e (101), Å (197), so the lower-case name
    // follows every capital A to Z and Åland comes last. A locale-aware sort would give another
    // order.
    expect(list.map((c) => c.country)).toEqual([
      'Congo, Democratic Republic of the',
      'Germany',
      'South Africa',
      'United Kingdom',
      'eSwatini-lower',
      'Åland Islands',
    ]);
    // Checks for the same array object, not just equal content.
    expect(await service.loadCountries()).toBe(list);
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a list', [{ country: 'X', dial_code: '+1' }]],
    ['an entry that is not an object', { GB: 'United Kingdom' }],
    ['a name that is not a text', { GB: { country: 7, dial_code: '+44' } }],
    ['a dial code that is not a text', { GB: { country: 'United Kingdom', dial_code: 44 } }],
  ])('fails on %s and reads again next time', async (_case, asset) => {
    const { service, readAsset } = serviceWith(asset);
    await expect(service.loadCountries()).rejects.toThrow();
    await expect(service.loadCountries()).rejects.toThrow();
    // Two reads show that a failed load leaves nothing in the cache.
    expect(readAsset).toHaveBeenCalledTimes(2);
  });

  test('absent name and dial code read as empty texts; other members are ignored', async () => {
    const { service } = serviceWith({ XX: { flag: 'x' } });
    const [entry] = await service.loadCountries();
    expect(entry).toMatchObject({ isoCode: 'XX', country: '', dialCode: '' });
  });

  test('the bundled asset loads, every entry with a name and a dial code', async () => {
    const { service } = serviceWith(countries);
    const list = await service.loadCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(list.every((c) => c.country !== '' && /^\+\d/.test(c.dialCode))).toBe(true);
    // Dial codes may contain a hyphen, which is why the pattern above tests only the plus sign and
    // first digit.
    expect(list.find((c) => c.isoCode === 'AS')?.dialCode).toBe('+1-684');
  });
});

describe('CountryService.defaultCountry', () => {
  // Region "ZA" finds the entry "ZA" and not "za" because South Africa sorts first. Without GB,
  // the first entry by name wins: Congo, although ZA comes first in the asset.
  test.each([
    ['a matching region', 'ZA', small, 'ZA'],
    ['a lower-case region matching an upper-cased key', 'de', small, 'de'],
    ['a retired region code', 'ZR', small, 'CD'],
    ['no region', null, small, 'GB'],
    ['an empty region', '', small, 'GB'],
    ['a region no entry has', 'JP', small, 'GB'],
    ['a list without GB', 'JP', { ZA: small.ZA, CD: small.CD }, 'CD'],
  ])('%s', async (_case, region, asset, expected) => {
    const { service } = serviceWith(asset, region);
    expect((await service.defaultCountry()).isoCode).toBe(expected);
  });

  // An empty object loads as an empty list, so the failure comes from defaultCountry itself.
  test('an empty list fails', async () => {
    const { service } = serviceWith({}, 'GB');
    await expect(service.defaultCountry()).rejects.toThrow();
  });
});

test('the shared instance reads the bundled asset and the device region', async () => {
  const list = await CountryService.instance.loadCountries();
  expect(list).toHaveLength(Object.keys(countries).length);
  // Compares by identity, so the default must be an entry of the cached list.
  expect(list).toContain(await CountryService.instance.defaultCountry());
});
