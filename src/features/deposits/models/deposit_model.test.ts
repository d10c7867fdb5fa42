/*
 * Pins down how leniently the deposit models read server objects. Tables of small JSON inputs go
 * through each fromJson, and the results are compared with the expected fields, mostly by
 * toMatchObject, which ignores keys not listed. The cases centre on fallbacks between keys,
 * defaults for absent or unreadable values, and the few spellings accepted as true. The gateway
 * arithmetic and the text for the QR code are checked on top of such parsed objects.
 */
import {
  CreateDepositResponse,
  DepositGateway,
  DepositModel,
  DepositType,
  ManualDepositField,
} from './deposit_model';

describe('DepositModel.fromJson', () => {
  // Either key stands in for the other when it is absent or null. Numbers lose their fraction
  // toward zero, so -2.5 becomes -2, but the text "1.5" is not a whole number and falls back to 0.
  test.each([
    [{ id: 7 }, 7, 7],
    [{ deposit_id: 9 }, 9, 9],
    [{ id: 3, deposit_id: 9 }, 3, 9],
    [{ id: null, deposit_id: '12' }, 12, 12],
    [{ id: 4.9, deposit_id: -2.5 }, 4, -2],
    [{ id: '1.5' }, 0, 0],
  ])('%j gives id %j and depositId %j', (json, id, depositId) => {
    expect(DepositModel.fromJson(json)).toMatchObject({ id, depositId });
  });

  // A status code and its flag are joined by "or", so status 2 means pending even beside an
  // explicit false. The text "1" is accepted as a status but not as a flag, and flag texts are not
  // trimmed, so " true" stays false.
  test.each([
    [
      { status: 2, is_pending_approval: false },
      { isPendingApproval: true, isCompleted: false },
    ],
    [{ status: '1' }, { isCompleted: true }],
    [{ status: 3 }, { isRejected: true, isCompleted: false }],
    [{ status: 0, is_completed: '1' }, { isCompleted: false }],
    [{ status: 0, is_completed: 1 }, { isCompleted: true }],
    [{ status: 0, is_completed: 'TrUe' }, { isCompleted: true }],
    [{ status: 0, is_completed: ' true' }, { isCompleted: false }],
    [
      { is_awaiting_payment: 'yes', is_manual: true },
      { isAwaitingPayment: false, isManual: true },
    ],
  ])('status flags of %j', (json, flags) => {
    expect(DepositModel.fromJson(json)).toMatchObject(flags);
  });

  test('reads texts, amounts and dates with their defaults', () => {
    // Plain texts keep their spaces while optional ones are trimmed and vanish when blank. The
    // unreadable charge and the missing payable both become 0, and "soon" gives no date.
    const deposit = DepositModel.fromJson({
      trx: ' TRX ',
      gateway: 5,
      amount: '10.25',
      charge: 'abc',
      wallet_address: '  ',
      crypto_amount: ' 0.5 ',
      status_text: '',
      created_at: '2026-03-01T10:30:00Z',
      updated_at: 'soon',
    });
    expect(deposit).toMatchObject({
      trx: ' TRX ',
      gateway: '5',
      amount: 10.25,
      charge: 0,
      payable: 0,
      currency: '',
      walletAddress: undefined,
      cryptoAmount: '0.5',
      statusText: '',
      updatedAt: undefined,
    });
    expect(deposit.createdAt?.date.toISOString()).toBe('2026-03-01T10:30:00.000Z');
    // Null takes the default, unlike the empty status text above, which counts as present and
    // stays empty.
    expect(DepositModel.fromJson({ status_text: null }).statusText).toBe('Unknown');
  });
});

describe('CreateDepositResponse', () => {
  // Any type other than "automatic", in any letter case, makes the deposit manual, even the number
  // 0, which is read as the text "0". A missing type decides nothing, and a true flag wins over an
  // automatic type.
  test.each([
    [{ type: 'Automatic' }, false],
    [{ type: 'crypto' }, true],
    [{ type: 0 }, true],
    [{ is_manual: true }, true],
    [{ type: 'automatic', is_manual: true }, true],
    [{}, false],
  ])('%j is manual: %j', (json, manual) => {
    expect(CreateDepositResponse.fromJson(json).isManual).toBe(manual);
  });

  // The blank URI is already dropped while parsing, which is why the wallet address is used in the
  // second case.
  test.each([
    [{ payment_uri: 'bitcoin:abc?amount=1', wallet_address: 'abc' }, 'bitcoin:abc?amount=1'],
    [{ payment_uri: '   ', wallet_address: 'abc' }, 'abc'],
    [{}, ''],
  ])('qrData of %j is %j', (json, qr) => {
    expect(CreateDepositResponse.qrData(CreateDepositResponse.fromJson(json))).toBe(qr);
  });

  test('reads the manual fields from "form", else "form_fields"', () => {
    const fields = [{ name: 'ref' }];
    expect(CreateDepositResponse.fromJson({ form_fields: fields }).formFields).toHaveLength(1);
    // A null form counts as absent, so the second key is read. The field has no label, so its name
    // fills in.
    expect(CreateDepositResponse.fromJson({ form: null, form_fields: fields }).formFields).toEqual([
      { name: 'ref', label: 'ref', type: 'text', required: false, placeholder: undefined },
    ]);
  });
});

test('ManualDepositField.listFrom drops nameless fields and entries that are not objects', () => {
  // Names are tested after conversion to text, so the number 7 survives as "7" and also becomes
  // the label. The type keeps its letter case.
  expect(
    ManualDepositField.listFrom([
      { name: '', label: 'Empty' },
      { label: 'No name' },
      'text',
      { name: 'receipt', label: 'Receipt', type: 'Receipt', required: 'true', placeholder: ' ' },
      { name: 7 },
    ]),
  ).toEqual([
    { name: 'receipt', label: 'Receipt', type: 'Receipt', required: true, placeholder: undefined },
    { name: '7', label: '7', type: 'text', required: false, placeholder: undefined },
  ]);
  // A single object is not taken as a list of one.
  expect(ManualDepositField.listFrom({ name: 'x' })).toEqual([]);
});

test('a gateway reads its limits and charges; payable adds both charges', () => {
  const gateway = DepositGateway.fromJson({
    id: '4',
    name: 'USDT',
    min_amount: '10',
    fixed_charge: 1.5,
    percent_charge: 2,
    provider: ' TRC20 ',
  });
  expect(gateway).toMatchObject({ id: 4, minAmount: 10, maxAmount: 0, provider: 'TRC20' });
  // The fixed 1.5 plus 2 per cent of 100 makes 3.5, and the payable sum adds that to the amount.
  expect(DepositGateway.chargeFor(gateway, 100)).toBe(3.5);
  expect(DepositGateway.payableFor(gateway, 100)).toBe(103.5);
});

// A null type means manual here, whereas a create response without a type is not manual; the two
// readers have opposite defaults.
test.each([
  ['AUTOMATIC', 'automatic'],
  [null, 'manual'],
  ['manual', 'manual'],
])('DepositType.fromJson(%j) is %s', (value, type) => {
  expect(DepositType.fromJson(value)).toBe(type);
  expect(DepositType.textForm(DepositType.fromJson(value))).toBe(`DepositType.${type}`);
});
