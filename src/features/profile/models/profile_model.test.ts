/*
 * Pins down how the profile model reads loose JSON, compares, abbreviates names and writes itself
 * back. The inputs are mostly irregular ones, such as numbers as text, flags in several spellings
 * and missing keys, because the reader is expected to settle each of them on a fixed value or
 * fail.
 */
import { ProfileModel } from './profile_model';

/**
 * Narrows the parameter to an object; fromJson itself accepts unknown.
 */
const read = (json: Record<string, unknown>) => ProfileModel.fromJson(json);

describe('ProfileModel', () => {
  test('an empty object gives the defaults', () => {
    // toEqual treats an undefined property like a missing one, so the undefined entries below
    // document the shape without proving that the keys exist.
    expect(read({})).toEqual({
      id: 0,
      firstname: '',
      lastname: '',
      fullname: '',
      username: '',
      email: '',
      mobile: undefined,
      countryCode: undefined,
      country: undefined,
      address: {
        address: undefined,
        city: undefined,
        state: undefined,
        zip: undefined,
        country: undefined,
      },
      image: undefined,
      emailVerified: false,
      mobileVerified: false,
      kycVerified: false,
      kycStatus: 'not_submitted',
      status: false,
      createdAt: undefined,
    });
  });

  // Padding around a whole number is tolerated, but 4.5 gives 0 and is not rounded to 4.
  test.each([
    [{ id: '42' }, 42],
    [{ id: ' 42 ' }, 42],
    [{ id: 'x' }, 0],
    [{ id: 4.5 }, 0],
    [{ id: null }, 0],
  ])('id of %j is %d', (json, id) => {
    expect(read(json).id).toBe(id);
  });

  // The country arrives either as an object with a name or as plain text.
  test.each([
    [{ country: { name: 'Kenya' } }, 'Kenya'],
    [{ country: 'Ghana' }, 'Ghana'],
    [{ country: {} }, undefined],
    [{}, undefined],
  ])('country of %j is %j', (json, country) => {
    expect(read(json).country).toBe(country);
  });

  // The status is checked before the flag. Flag texts are not trimmed, so " 1" is false, and 2
  // does not count as true.
  test.each([
    ['"verified" wins over a false flag', { kyc_status: 'verified', kyc_verified: false }, true],
    ['a "Yes" text', { kyc_status: 'pending', kyc_verified: 'Yes' }, true],
    ['the number 1', { kyc_verified: 1 }, true],
    ['the number 2', { kyc_verified: 2 }, false],
    ['a padded " 1"', { kyc_verified: ' 1' }, false],
  ])('kycVerified with %s', (_name, json, expected) => {
    expect(read(json).kycVerified).toBe(expected);
  });

  test('reads the address object and fails on an address that is a text or a list', () => {
    expect(read({ address: { city: 'Nairobi', zip: 100 } }).address).toMatchObject({
      city: 'Nairobi',
      zip: '100',
    });
    expect(read({ address: null }).address.city).toBeUndefined();
    // An absent or null address is fine, but a wrong shape must fail loudly and not turn into an
    // empty address.
    expect(() => read({ address: '1 Road' })).toThrow(TypeError);
    expect(() => read({ address: [] })).toThrow(TypeError);
  });

  // The ids 3 and "3" both read as 3, and the differing emails are ignored.
  test('compares by id alone', () => {
    expect(ProfileModel.equals(read({ id: 3, email: 'a' }), read({ id: '3', email: 'b' }))).toBe(
      true,
    );
    expect(ProfileModel.equals(read({ id: 3 }), read({ id: 4 }))).toBe(false);
  });

  // The double blank splits into "ada", "" and "lovelace"; taking the last part still gives "AL".
  test.each([
    ['   ', 'QC'],
    ['ada', 'A'],
    ['ada king lovelace', 'AL'],
    ['ada  lovelace', 'AL'],
    ['  ada lovelace  ', 'AL'],
  ])('initials of %j are %s', (fullname, initials) => {
    expect(ProfileModel.initials(read({ fullname }))).toBe(initials);
  });

  test('toJson writes absent texts as null', () => {
    const json = ProfileModel.toJson(read({ id: 1, kyc_status: 'pending' }));
    // Comparing the key list as an array fixes the order as well as the presence of the keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'firstname',
      'lastname',
      'fullname',
      'username',
      'email',
      'mobile',
      'country_code',
      'country',
      'address',
      'image',
      'email_verified',
      'mobile_verified',
      'kyc_status',
      'kyc_verified',
      'status',
      'created_at',
    ]);
    expect(json).toMatchObject({ mobile: null, kyc_status: 'pending', created_at: null });
  });
});
