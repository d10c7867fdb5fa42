/*
 * Pins how a decoded JSON record becomes a user: which fields are strict, which are converted to
 * text, and which key wins when two carry the same fact. The last test covers the field-by-field
 * comparison.
 */
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  test('reads a full record', () => {
    // The numbers given for mobile and zip must come out as texts, and the balance text as a
    // number. The name inside the country object wins over country_name.
    const user = UserModel.fromJson({
      id: 7,
      username: 'ada',
      firstname: 'Ada',
      lastname: 'Lovelace',
      email: 'ada@example.com',
      mobile: 254700000000,
      country: { name: 'Kenya' },
      country_name: 'Ignored',
      image: 'a.png',
      address: { address: '1 Road', city: 'Nairobi', state: 'NA', zip: 100 },
      balance: '12.5',
      ev: 1,
      sv: 0,
      kyc_verified: true,
      status: 1.0,
    });
    expect(user).toEqual({
      id: 7,
      username: 'ada',
      firstname: 'Ada',
      lastname: 'Lovelace',
      email: 'ada@example.com',
      mobile: '254700000000',
      country: 'Kenya',
      image: 'a.png',
      address: '1 Road',
      city: 'Nairobi',
      state: 'NA',
      zip: '100',
      balance: 12.5,
      emailVerified: true,
      mobileVerified: false,
      kycVerified: true,
      status: true,
    });
  });

  // Absent strict fields give 0 or an empty text instead of failing, while absent optional ones
  // stay undefined.
  test('gives defaults for an empty object', () => {
    expect(UserModel.fromJson({})).toMatchObject({
      id: 0,
      username: '',
      email: '',
      mobile: undefined,
      country: undefined,
      balance: 0,
      emailVerified: false,
      status: false,
    });
  });

  // Strict fields are not converted: the text '5' is no id, and 12 is no username. A list is
  // refused as a whole record.
  test.each([
    ['a numeric text id', { id: '5' }],
    ['a decimal id', { id: 5.5 }],
    ['a numeric username', { username: 12 }],
    ['a list email', { email: [] }],
    ['a list', [1]],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  // A boolean under the long key decides at once. Otherwise the short key decides if it is
  // present, even with 0, and the number under the long key counts only without it. The text "1"
  // never counts as true.
  test.each([
    ['"ev" 1', { ev: 1 }, true],
    ['"ev" "1"', { ev: '1' }, false],
    ['"email_verified" "1"', { email_verified: '1' }, false],
    ['"email_verified" 1 without "ev"', { email_verified: 1 }, true],
    ['"email_verified" false over "ev" 1', { email_verified: false, ev: 1 }, false],
    ['"ev" 0 over "email_verified" 1', { email_verified: 1, ev: 0 }, false],
  ])('emailVerified with %s', (_name, json, expected) => {
    expect(UserModel.fromJson(json).emailVerified).toBe(expected);
  });

  test.each([
    [
      'a text country falls back to "country_name"',
      { country: 'X', country_name: 'Kenya' },
      'Kenya',
    ],
    ['no country at all', {}, undefined],
  ])('%s', (_name, json, expected) => {
    expect(UserModel.fromJson(json).country).toBe(expected);
  });

  // The parts are read from an address object alone, so a plain text is not taken over as the
  // street.
  test('a text address gives no address parts', () => {
    expect(UserModel.fromJson({ address: '1 Road' })).toMatchObject({
      address: undefined,
      city: undefined,
      state: undefined,
      zip: undefined,
    });
  });

  test.each([
    [{ balance: 'abc' }, 0],
    [{ balance: 3 }, 3],
    [{ balance: null }, 0],
  ])('balance of %j is %d', (json, expected) => {
    expect(UserModel.fromJson(json).balance).toBe(expected);
  });

  test('equals compares every field', () => {
    const user = UserModel.fromJson({ id: 1, email: 'a@b.c' });
    expect(UserModel.equals(user, UserModel.fromJson({ id: 1, email: 'a@b.c' }))).toBe(true);
    // The copy differs in zip alone, a field that the first user lacks.
    expect(UserModel.equals(user, { ...user, zip: '1' })).toBe(false);
  });
});
