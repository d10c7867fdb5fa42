/*
 * Pins down how the two KYC models read loose server JSON and write it back. The status model is
 * checked for defaults, number and flag parsing, dates and stage precedence; the field model for
 * its crossed key names, fallbacks, required markers and option lists. Cases build models through
 * fromJson, so the shared JSON readers are exercised along with them.
 */
import { KycFieldModel } from './kyc_field_model';
import { KycModel } from './kyc_model';

describe('KycModel', () => {
  test('reads an empty record as not verified with nothing set', () => {
    expect(KycModel.fromJson({})).toEqual({
      status: 'not_verified',
      statusCode: 0,
      verified: false,
      pending: false,
      rejected: false,
      progress: 0,
      rejectionReason: undefined,
      submittedAt: undefined,
      createdAt: undefined,
      submittedData: new Map(),
    });
  });

  // Only whole numbers count, given as a number or as digits. A fraction gives 0 instead of being
  // rounded, and so does '75.0', although its value is whole.
  test.each([
    [75, 75],
    ['75', 75],
    [75.5, 0],
    ['75.0', 0],
    [true, 0],
    [null, 0],
  ])('reads progress %j as %d', (progress, expected) => {
    expect(KycModel.fromJson({ progress }).progress).toBe(expected);
  });

  // Letter case is ignored but outer spaces are not: 'YeS' is true while ' yes' is false.
  test.each([
    ['YeS', true],
    [' yes', false],
    ['1', true],
    [1, true],
    ['no', false],
    [true, true],
  ])('reads the flag %j as %s', (verified, expected) => {
    expect(KycModel.fromJson({ verified }).verified).toBe(expected);
  });

  test('reads dates, the reason and the submitted data, and writes them back', () => {
    const kyc = KycModel.fromJson({
      status: 'rejected',
      status_code: '3',
      rejected: 'true',
      rejection_reason: 'Blurry photo',
      submitted_at: '2026-01-02T03:04:05Z',
      created_at: 'yesterday',
      submitted_data: { dob: '1990-01-01' },
    });
    expect(kyc).toMatchObject({ statusCode: 3, rejected: true, rejectionReason: 'Blurry photo' });
    expect(kyc.submittedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(kyc.createdAt).toBeUndefined();
    expect(kyc.submittedData.get('dob')).toBe('1990-01-01');
    // Object.keys follows insertion order, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys(KycModel.toJson(kyc))).toEqual([
      'status',
      'status_code',
      'verified',
      'pending',
      'rejected',
      'progress',
      'rejection_reason',
      'submitted_at',
      'created_at',
      'submitted_data',
    ]);
    expect(KycModel.toJson(kyc).submitted_at).toBe('2026-01-02T03:04:05.000Z');
  });

  // Each row drops the strongest flag of the row before, which shows that the next one in line
  // then decides.
  test.each([
    [{ verified: true, pending: true, rejected: true }, 'verified'],
    [{ pending: true, rejected: true }, 'pending'],
    [{ rejected: true }, 'rejected'],
    [{}, 'notVerified'],
  ])('the flags %j give the stage %s', (flags, stage) => {
    expect(KycModel.stage(KycModel.fromJson(flags))).toBe(stage);
  });
});

describe('KycFieldModel', () => {
  // The model swaps the two: the server's label 'id_number' becomes the name under which a value
  // is sent, and its name 'ID Number' becomes the visible label.
  test('crosses the server keys: "label" is submitted, "name" is shown', () => {
    const field = KycFieldModel.fromJson({ label: 'id_number', name: 'ID Number', type: 'Text' });
    expect(field).toMatchObject({ name: 'id_number', label: 'ID Number', type: 'text' });
  });

  // A null field_label counts as missing, so field_name supplies 'dob'. The type is also
  // lower-cased, from 'DATE' to 'date'.
  test('falls back through the other keys and defaults', () => {
    expect(
      KycFieldModel.fromJson({
        field_label: null,
        field_name: 'dob',
        title: 'Birth',
        field_type: 'DATE',
      }),
    ).toMatchObject({ name: 'dob', label: 'Birth', type: 'date', required: false, options: [] });
    expect(KycFieldModel.fromJson({})).toMatchObject({ name: '', label: '', type: 'text' });
  });

  // Spaces around the word 'required' are tolerated here, unlike in the status flags. In the last
  // row a present is_required of false beats required: true, so the second key is read only when
  // the first is absent.
  test.each([
    [{ is_required: 'required' }, true],
    [{ is_required: '  Required ' }, true],
    [{ is_required: 'mandatory' }, false],
    [{ is_required: 1 }, true],
    [{ required: true }, true],
    [{ is_required: false, required: true }, false],
  ])('reads %j as required %s', (json, required) => {
    expect(KycFieldModel.fromJson(json).required).toBe(required);
  });

  // Comma text is split, trimmed and rid of blanks, whereas list items turn into text untouched,
  // so 'x ' keeps its space and null becomes 'null'. An object gives its values, and a bare number
  // gives no options.
  test.each([
    [' a, ,b ,,c ', ['a', 'b', 'c']],
    [
      ['x ', 2, null],
      ['x ', '2', 'null'],
    ],
    [{ one: 'Passport', two: 'ID' }, ['Passport', 'ID']],
    [5, []],
  ])('reads the options %j', (options, expected) => {
    expect(KycFieldModel.fromJson({ options }).options).toEqual(expected);
    expect(KycFieldModel.fromJson({ values: options }).options).toEqual(expected);
  });

  // The two differ in label and type, yet share the submission key 'k', and that alone makes them
  // equal.
  test('compares by the submission key and writes its keys in order', () => {
    const a = KycFieldModel.fromJson({ label: 'k', name: 'A' });
    const b = KycFieldModel.fromJson({ label: 'k', name: 'B', type: 'file' });
    expect(KycFieldModel.equals(a, b)).toBe(true);
    expect(KycFieldModel.isUpload(b)).toBe(true);
    expect(Object.keys(KycFieldModel.toJson(a))).toEqual([
      'name',
      'label',
      'type',
      'required',
      'placeholder',
      'options',
      'value',
    ]);
  });
});
