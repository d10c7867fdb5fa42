/*
 * Exercises the withdrawal notifier against a service whose calls stay open until the test
 * resolves or rejects them by index. That lets a test answer requests out of order, dispose in
 * between, or look at the state while a request still runs. The cases cover overlapping loads, the
 * selection with its estimate, submitting with the reload after it, and the check made when a
 * submission's answer is lost. The closing test goes through the provider registry instead, to see
 * the state discarded at logout.
 */
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { deferred, type Deferred } from '@/test_support/deferred';

import type { Withdrawal } from '../models/withdrawal';
import type { WithdrawalDashboard, WithdrawalItem } from '../models/withdrawal_dashboard';
import type { WithdrawalEstimate } from '../models/withdrawal_estimate';
import type { WithdrawalMethod } from '../models/withdrawal_method';
import { WithdrawalServiceException, type WithdrawalService } from '../services/withdrawal_service';

import { HttpClientError } from '@/shared/api/http_client_error';

import {
  LostWithdrawalAnswerNotes,
  WithdrawalNotifier,
  withdrawalProvider,
  WithdrawalState,
} from './withdrawal_provider';

const dashboard = (availableBalance: number): WithdrawalDashboard => ({
  availableBalance,
  pendingWithdrawals: 0,
  totalWithdrawn: 0,
  recentWithdrawals: [],
});

const withdrawal = (trx: string): Withdrawal => ({
  trx,
  method: 'Bank',
  status: 'pending',
  amount: 10,
  charge: 0,
  receivable: 10,
  currency: 'USD',
  createdAt: '',
});

const method = (id: number, name = `M${id}`): WithdrawalMethod => ({
  id,
  name,
  minLimit: 0,
  maxLimit: 0,
  fixedCharge: 0,
  percentCharge: 0,
  fields: [],
});

/**
 * The receivable is 100 less the charge, so a charge of 2 gives 98, in line with a request for the
 * amount 100.
 */
const estimate = (charge: number): WithdrawalEstimate => ({
  charge,
  receivable: 100 - charge,
  rate: 0,
  minLimit: 0,
  maxLimit: 0,
});

/** A service whose every call waits for the test to answer it. */
function heldService() {
  // One deferred per call, in call order: `calls.getHistory[1]` is the second history request.
  const calls = {
    getDashboard: [] as Deferred<WithdrawalDashboard>[],
    getHistory: [] as Deferred<readonly Withdrawal[]>[],
    getMethods: [] as Deferred<readonly WithdrawalMethod[]>[],
    estimate: [] as Deferred<WithdrawalEstimate>[],
    createWithdrawal: [] as Deferred<Withdrawal>[],
  };
  // The deferred is stored at the moment of the call, and the notifier calls the service before
  // its first await. A test can therefore reach `calls.getHistory[0]` right after starting the
  // load.
  const hold =
    <K extends keyof typeof calls>(name: K) =>
    () => {
      const call = deferred() as (typeof calls)[K][number];
      (calls[name] as unknown[]).push(call);
      return call.promise;
    };
  const service = {
    getDashboard: jest.fn(hold('getDashboard')),
    getHistory: jest.fn(hold('getHistory')),
    getMethods: jest.fn(hold('getMethods')),
    estimate: jest.fn(hold('estimate')),
    createWithdrawal: jest.fn(hold('createWithdrawal')),
  };
  return {
    calls,
    service,
    notifier: new WithdrawalNotifier(service as unknown as WithdrawalService),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so by then the notifier
 * has reached its next open request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WithdrawalState.copyWith', () => {
  test('a clear switch wins over a value beside it; an absent value keeps the old one', () => {
    const state = WithdrawalState.copyWith(WithdrawalState.initial, {
      error: 'x',
      estimate: estimate(1),
      selectedMethod: method(1),
    });
    // Each switch has a value or an old entry to remove, and `loading` is the one change that gets
    // through. `toEqual` ignores keys that are undefined, so it does not matter whether a cleared
    // field is absent or undefined.
    const next = WithdrawalState.copyWith(state, {
      error: 'y',
      clearError: true,
      clearEstimate: true,
      selectedMethod: method(2),
      clearSelectedMethod: true,
      loading: true,
    });
    expect(next).toEqual({ ...WithdrawalState.initial, loading: true });
  });
});

describe('WithdrawalNotifier loads', () => {
  test('of two history loads only the newest publishes, and loading lasts until both end', async () => {
    const { calls, notifier } = heldService();
    const first = notifier.loadHistory();
    const second = notifier.loadHistory();
    // The second request answers first. It holds number 2, which is the newest, so it publishes;
    // one of the two loads still runs, so `loading` stays true.
    calls.getHistory[1]?.resolve([withdrawal('new')]);
    await second;
    expect(notifier.state).toMatchObject({ loading: true, history: [withdrawal('new')] });
    // The first request holds number 1 against a counter of 2, so its list is dropped. Its end
    // still brings the running loads to 0, which turns `loading` off.
    calls.getHistory[0]?.resolve([withdrawal('old')]);
    await first;
    expect(notifier.state).toMatchObject({ loading: false, history: [withdrawal('new')] });
  });

  test('a refresh whose dashboard fails keeps the old dashboard and shows its message', async () => {
    const { calls, notifier } = heldService();
    const first = notifier.refresh();
    calls.getDashboard[0]?.resolve(dashboard(5));
    calls.getHistory[0]?.resolve([]);
    calls.getMethods[0]?.resolve([]);
    await first;

    // Forced, because the methods have already loaded once and a plain refresh would open no
    // second methods request to answer.
    const second = notifier.refresh(true);
    // The failure comes before the two good answers. Its message survives them because a
    // successful result leaves the error alone; it is the start of a load that clears it.
    calls.getDashboard[1]?.reject(new WithdrawalServiceException('Dashboard down'));
    calls.getHistory[1]?.resolve([withdrawal('a')]);
    calls.getMethods[1]?.resolve([method(1)]);
    await second;
    expect(notifier.state).toMatchObject({
      loading: false,
      error: 'Dashboard down',
      dashboard: dashboard(5),
      history: [withdrawal('a')],
      methods: [method(1)],
    });
  });

  test('a failure that is not the service exception shows the generic text', async () => {
    const { calls, notifier } = heldService();
    const load = notifier.loadMethods();
    calls.getMethods[0]?.reject(new TypeError('Expected a number'));
    await load;
    expect(notifier.state.error).toBe('Something went wrong. Please try again.');
  });

  test('a new load clears the error on screen', async () => {
    const { calls, notifier } = heldService();
    const failed = notifier.loadHistory();
    calls.getHistory[0]?.reject(new WithdrawalServiceException('No'));
    await failed;
    // Not awaited, since its request is never answered. The checks look at the state set as the
    // load begins.
    void notifier.loadHistory();
    expect(notifier.state.loading).toBe(true);
    expect(notifier.state.error).toBeUndefined();
  });

  test('refresh loads the methods only until they have loaded once', async () => {
    const { calls, service, notifier } = heldService();
    const first = notifier.refresh();
    calls.getDashboard[0]?.resolve(dashboard(1));
    calls.getHistory[0]?.resolve([]);
    calls.getMethods[0]?.resolve([method(1)]);
    await first;
    // This refresh opens just two requests. Were the methods asked for again, the await below
    // would never finish.
    const second = notifier.refresh();
    calls.getDashboard[1]?.resolve(dashboard(1));
    calls.getHistory[1]?.resolve([]);
    await second;
    expect(service.getMethods).toHaveBeenCalledTimes(1);
    expect(service.getDashboard).toHaveBeenCalledTimes(2);
  });

  // The selection is matched by id. With id 1 selected, a renamed record 1 replaces the held one,
  // while a list holding only id 2 empties the selection.
  test.each([
    [
      'keeps the selection as the new record',
      [method(1, 'Renamed'), method(2)],
      method(1, 'Renamed'),
    ],
    ['clears a selection the list no longer has', [method(2)], undefined],
  ])('a method load %s', async (_name, list, selected) => {
    const { calls, notifier } = heldService();
    notifier.selectMethod(method(1));
    const load = notifier.loadMethods();
    calls.getMethods[0]?.resolve(list);
    await load;
    expect(notifier.state.selectedMethod).toEqual(selected);
  });

  test('answers after dispose are dropped', async () => {
    const { calls, notifier } = heldService();
    const load = notifier.loadDashboard();
    // Taken while the load runs, so `loading` is true in it. After dispose neither the result nor
    // the end of the load is published, which `toBe` checks by identity.
    const before = notifier.state;
    notifier.dispose();
    calls.getDashboard[0]?.resolve(dashboard(9));
    await load;
    expect(notifier.state).toBe(before);
  });
});

describe('WithdrawalNotifier estimate and selection', () => {
  test('selecting the selected method publishes nothing unless an estimate is held', async () => {
    const { calls, notifier } = heldService();
    notifier.selectMethod(method(1));
    // The next call passes a new object with the same id. With no estimate held, the state must
    // remain the very same object, not merely an equal one.
    const unchanged = notifier.state;
    notifier.selectMethod(method(1));
    expect(notifier.state).toBe(unchanged);

    const pending = notifier.calculateEstimate(100);
    calls.estimate[0]?.resolve(estimate(2));
    await pending;
    expect(notifier.state.estimate).toEqual(estimate(2));
    // The id is still the same, but a held estimate makes the selection publish in order to drop
    // it.
    notifier.selectMethod(method(1));
    expect(notifier.state.estimate).toBeUndefined();
  });

  test('an estimate that arrives after another method was picked is dropped', async () => {
    const { calls, service, notifier } = heldService();
    notifier.selectMethod(method(1));
    const pending = notifier.calculateEstimate(100);
    expect(service.estimate).toHaveBeenCalledWith(100, 1);
    // The first selection raised the estimate counter to 1 and the request took 2. This selection
    // raises it to 3, so the answer no longer matches.
    notifier.selectMethod(method(2));
    calls.estimate[0]?.resolve(estimate(3));
    await pending;
    expect(notifier.state.estimate).toBeUndefined();
  });

  test('a failed estimate keeps the previous one and shows its message', async () => {
    const { calls, notifier } = heldService();
    notifier.selectMethod(method(1));
    const ok = notifier.calculateEstimate(100);
    calls.estimate[0]?.resolve(estimate(2));
    await ok;
    // Starting an estimate clears the error but not the estimate held, so the one with charge 2 is
    // still there when this request fails.
    const failed = notifier.calculateEstimate(200);
    calls.estimate[1]?.reject(new WithdrawalServiceException('Too high'));
    await failed;
    expect(notifier.state).toMatchObject({
      estimate: estimate(2),
      error: 'Too high',
      loading: false,
    });
  });

  test('without a selected method no estimate is asked for', async () => {
    const { service, notifier } = heldService();
    await notifier.calculateEstimate(100);
    expect(service.estimate).not.toHaveBeenCalled();
  });
});

describe('WithdrawalNotifier.submit', () => {
  // The method is checked before the amount, so the row without a method passes a valid 10. These
  // refusals happen before any request, so nothing has to be answered for the promise to resolve.
  test.each([
    ['no method', undefined, 10, 'Please select a withdrawal method.'],
    ['the amount 0', method(1), 0, 'Enter a withdrawal amount greater than zero.'],
    ['a negative amount', method(1), -5, 'Enter a withdrawal amount greater than zero.'],
  ])('with %s sends nothing and says why', async (_name, selected, amount, error) => {
    const { service, notifier } = heldService();
    if (selected) notifier.selectMethod(selected);
    await expect(notifier.submit(amount, undefined, new Map())).resolves.toBeUndefined();
    expect(notifier.state.error).toBe(error);
    expect(service.createWithdrawal).not.toHaveBeenCalled();
  });

  test('sends once, stays busy through the reload of everything and gives the withdrawal', async () => {
    const { calls, service, notifier } = heldService();
    notifier.selectMethod(method(4));
    const fields = new Map([['iban', 'DE1']]);
    const first = notifier.submit(50, '1234', fields);
    // The first call has set `submitting` before its first await, so this one returns at once and
    // sends nothing.
    await expect(notifier.submit(50, '1234', fields)).resolves.toBeUndefined();
    expect(service.createWithdrawal).toHaveBeenCalledTimes(1);
    expect(service.createWithdrawal).toHaveBeenCalledWith({
      amount: 50,
      authenticatorCode: '1234',
      fieldValues: fields,
      methodId: 4,
    });

    calls.createWithdrawal[0]?.resolve(withdrawal('W1'));
    // Lets the creation answer through and the forced reload start. Its three reads stay open, so
    // the submission must still count as running here.
    await settle();
    expect(notifier.state.submitting).toBe(true);
    expect(service.getMethods).toHaveBeenCalledTimes(1);
    calls.getDashboard[0]?.resolve(dashboard(1));
    calls.getHistory[0]?.resolve([withdrawal('W1')]);
    calls.getMethods[0]?.resolve([method(4)]);
    await expect(first).resolves.toEqual(withdrawal('W1'));
    expect(notifier.state).toMatchObject({ submitting: false, loading: false });
  });

  test('gives the withdrawal even when disposed during the reload', async () => {
    const { calls, notifier } = heldService();
    notifier.selectMethod(method(4));
    const submitted = notifier.submit(50, undefined, new Map());
    calls.createWithdrawal[0]?.resolve(withdrawal('W2'));
    await settle();
    // The withdrawal exists on the server by now. The submission waits for the open reads, skips
    // its last state change and still hands the withdrawal back.
    notifier.dispose();
    calls.getDashboard[0]?.resolve(dashboard(1));
    calls.getHistory[0]?.resolve([]);
    calls.getMethods[0]?.resolve([]);
    await expect(submitted).resolves.toEqual(withdrawal('W2'));
  });

  test('a refused request frees the button and shows the message', async () => {
    const { calls, notifier } = heldService();
    notifier.selectMethod(method(4));
    const submitted = notifier.submit(50, undefined, new Map());
    // This failure must not start a new dashboard read: no answer is prepared for one, so the
    // await below would hang.
    calls.createWithdrawal[0]?.reject(
      new WithdrawalServiceException('Invalid authenticator code.'),
    );
    await expect(submitted).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({
      submitting: false,
      error: 'Invalid authenticator code.',
    });
  });
});

describe('WithdrawalNotifier.submit after a lost answer', () => {
  const UNREACHABLE = 'Unable to reach the server. Please check your connection and try again.';
  const item = (id: number, trx: string, amount = 10): WithdrawalItem => ({
    id,
    trx,
    amount,
    charge: 0,
    receivable: amount,
    method: 'Bank',
    status: 'pending',
    createdAt: '',
  });
  const overview = (balance: number, items: WithdrawalItem[]): WithdrawalDashboard => ({
    ...dashboard(balance),
    recentWithdrawals: items,
  });

  /** Submits with the overview of 500 and W1 held; the request's connection drops. */
  async function lostSubmission() {
    const held = heldService();
    // Gives the submission a list to compare with later. Without it the note would be the unknown
    // one, whatever the second read showed.
    void held.notifier.loadDashboard();
    held.calls.getDashboard[0]?.resolve(overview(500, [item(1, 'W1')]));
    await settle();
    held.notifier.selectMethod(method(4));
    const submitted = held.notifier.submit(50, undefined, new Map());
    // The connection error travels as the third argument. The failures in the last table carry
    // none and lead to no new read.
    held.calls.createWithdrawal[0]?.reject(
      new WithdrawalServiceException(
        UNREACHABLE,
        undefined,
        HttpClientError.connectionError('Socket closed.', undefined),
      ),
    );
    // Lets the rejection be caught and the second dashboard read open. That read is left for the
    // caller to answer.
    await settle();
    return { ...held, submitted };
  }

  // The list held before the request has only id 1 with W1. The first row adds id 2 with W2, so
  // its 50 and the fresh balance of 450 are reported; the second repeats the known entry; the
  // third leaves nothing to compare.
  test.each([
    {
      found: 'the new withdrawal',
      read: overview(450, [item(2, 'W2', 50), item(1, 'W1')]),
      note: 'Your withdrawal did reach us: $50.00, reference W2, pending. Your balance is now $450.00.',
    },
    {
      found: 'no new withdrawal',
      read: overview(500, [item(1, 'W1')]),
      note: LostWithdrawalAnswerNotes.notMade,
    },
    { found: 'nothing (the read fails)', read: undefined, note: LostWithdrawalAnswerNotes.unknown },
  ])('stays busy until the overview is read again; it found $found', async ({ read, note }) => {
    const { calls, service, notifier, submitted } = await lostSubmission();
    // One read comes from the setup and one from the check after the lost answer.
    expect(service.getDashboard).toHaveBeenCalledTimes(2);
    expect(notifier.state.submitting).toBe(true);
    // A second try during the check is turned away, so no duplicate can be sent while the outcome
    // of the first is still open.
    await expect(notifier.submit(50, undefined, new Map())).resolves.toBeUndefined();
    expect(service.createWithdrawal).toHaveBeenCalledTimes(1);

    if (read) calls.getDashboard[1]?.resolve(read);
    else calls.getDashboard[1]?.reject(new WithdrawalServiceException(UNREACHABLE));
    await expect(submitted).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({
      submitting: false,
      loading: false,
      error: `${UNREACHABLE} ${note}`,
    });
    // A successful read is also shown, with its balance of 450 or 500. A failed one leaves the
    // earlier overview and its 500 in place.
    expect(notifier.state.dashboard?.availableBalance).toBe(read?.availableBalance ?? 500);
  });

  // Neither failure counts as a lost answer, so the message stays bare, with no note added to it.
  test.each([
    ['a refusal with a status', new WithdrawalServiceException('Insufficient balance.', 422)],
    ['a failed success test', new WithdrawalServiceException('Unable to create withdrawal.')],
  ])('%s reads nothing again', async (_name, error) => {
    const { calls, service, notifier } = heldService();
    notifier.selectMethod(method(4));
    const submitted = notifier.submit(50, undefined, new Map());
    calls.createWithdrawal[0]?.reject(error);
    await expect(submitted).resolves.toBeUndefined();
    expect(service.getDashboard).not.toHaveBeenCalled();
    expect(notifier.state.error).toBe(error.message);
  });
});

// The old notifier must be disposed and the next read must build another, so one customer's
// balance and history do not carry over to the next login.
test('logging out discards the withdrawal state', () => {
  const before = readProvider(withdrawalProvider);
  discardAccountProviders();
  expect(before.disposed).toBe(true);
  expect(readProvider(withdrawalProvider)).not.toBe(before);
});
