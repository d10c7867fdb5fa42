/*
 * Exercises the verification state holder against a fake service, without network access. The
 * cases follow its life: merging state changes, loading in sequence, keeping old data after a
 * failure, submitting, and being replaced at logout. Two shared samples, a pending status and a
 * date field, are built through the real `fromJson` functions, so these tests also depend on that
 * parsing.
 */
import { HttpClientError } from '@/shared/api/http_client_error';
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { deferred } from '@/test_support/deferred';

import { KycModel } from '../models/kyc_model';
import { KycFieldModel } from '../models/kyc_field_model';
import type { KycService } from '../services/kyc_service';
import { KycNotifier, KycState, kycProvider } from './kyc_provider';

/**
 * One flag is enough, as the other fields take their fallbacks.
 */
const pending = KycModel.fromJson({ pending: true });
/**
 * The server's "label" becomes the submission key, so this field's `name` is "dob" and its `label`
 * is "Date of Birth".
 */
const field = KycFieldModel.fromJson({ label: 'dob', name: 'Date of Birth', type: 'date' });

/**
 * Every method succeeds unless a test overrides it. The cast through `unknown` lets a plain object
 * stand where the class is expected.
 */
function fakeService(overrides: Partial<KycService> = {}): KycService {
  return {
    getStatus: jest.fn(async () => pending),
    getForm: jest.fn(async () => [field]),
    submit: jest.fn(async () => pending),
    ...overrides,
  } as unknown as KycService;
}

describe('KycState.copyWith', () => {
  test('keeps what is not given and lets clearError win', () => {
    const state = KycState.copyWith(KycState.initial, { error: 'x', kyc: pending });
    // `toEqual` treats an undefined property like a missing one, so this holds whether `error` is
    // removed or set to undefined.
    expect(KycState.copyWith(state, { error: 'y', clearError: true })).toEqual({
      loading: false,
      submitting: false,
      kyc: pending,
      fields: [],
    });
  });
});

describe('KycNotifier', () => {
  test('loads the status, then the form, one after the other', async () => {
    // Holds the status request open so that the state in the middle of a load can be inspected.
    const status = deferred<KycModel>();
    const service = fakeService({ getStatus: jest.fn(() => status.promise) });
    const notifier = new KycNotifier(service);
    const load = notifier.load();
    expect(notifier.state.loading).toBe(true);
    // Would fail if both requests were started together.
    expect(service.getForm).not.toHaveBeenCalled();
    status.resolve(pending);
    await load;
    expect(notifier.state).toEqual({
      loading: false,
      submitting: false,
      kyc: pending,
      fields: [field],
    });
  });

  test('a failed reload keeps the last status and form and holds the full error text', async () => {
    // The first load takes the resolved form and the refresh takes the rejection, so the order of
    // these two lines matters.
    const getForm = jest
      .fn()
      .mockResolvedValueOnce([field])
      .mockRejectedValueOnce(HttpClientError.badResponse({ status: 500, headers: {}, data: '' }));
    const notifier = new KycNotifier(fakeService({ getForm }));
    await notifier.load();
    await notifier.refresh();
    // The status request succeeds on the refresh too; it is the form that fails, and the earlier
    // fields must survive that.
    expect(notifier.state).toMatchObject({ loading: false, kyc: pending, fields: [field] });
    expect(notifier.state.error).toMatch(/^HttpClientError \[bad response\]: This exception/);
  });

  test('a type failure shows its own text form', async () => {
    const notifier = new KycNotifier(
      fakeService({ getStatus: jest.fn().mockRejectedValue(new TypeError('Expected x')) }),
    );
    await notifier.load();
    expect(notifier.state.error).toBe('TypeError: Expected x');
    // No earlier load succeeded, so there is no status to fall back on.
    expect(notifier.state.kyc).toBeUndefined();
  });

  test('submits, keeps the fields and reports the outcome', async () => {
    // One success, then one failure, for the two submissions below.
    const submit = jest
      .fn()
      .mockResolvedValueOnce(pending)
      .mockRejectedValueOnce(new TypeError('Expected y'));
    const notifier = new KycNotifier(fakeService({ submit }));
    await notifier.load();
    const values = new Map([['dob', '1990-01-01']]);
    await expect(notifier.submit(values, new Map())).resolves.toBe(true);
    expect(submit).toHaveBeenCalledWith(values, new Map());
    expect(notifier.state).toMatchObject({ submitting: false, kyc: pending, fields: [field] });
    // A failure comes back as `false` with the error in the state; the promise itself does not
    // reject.
    await expect(notifier.submit(values, new Map())).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ submitting: false, error: 'TypeError: Expected y' });
  });

  test('is discarded at logout', () => {
    // Reading the provider creates the notifier, so there is an instance for the discard to
    // dispose of. The last read must then yield a new one, or the next account would see the
    // previous customer's data.
    const notifier = readProvider(kycProvider);
    discardAccountProviders();
    expect(notifier.disposed).toBe(true);
    expect(readProvider(kycProvider)).not.toBe(notifier);
  });
});
