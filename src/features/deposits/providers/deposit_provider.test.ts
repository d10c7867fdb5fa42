/*
 * Exercises the deposit notifier against a service double whose history and status answers stay
 * open until a test settles them, so each test decides which of several overlapping requests
 * finishes first. Requests are addressed by the order in which they were sent: building a notifier
 * sends history request 0, and later loads, refreshes and rereads take the next indexes. A typical
 * test starts an operation without awaiting it, checks the busy flags, settles the matching
 * request and then checks the state. The groups cover paging, the create and submit actions,
 * recovery after a lost answer, and status polling under a fake clock.
 */
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { deferred, type Deferred } from '@/test_support/deferred';

import { DepositModel, type DepositStatusResponse } from '../models/deposit_model';
import {
  DepositServiceException,
  type DepositHistoryResponse,
  type DepositService,
} from '../services/deposit_service';
import { HttpClientError } from '@/shared/api/http_client_error';

import { DepositNotifier, depositProvider, LostDepositAnswerNotes } from './deposit_provider';

/**
 * The totals grow with the page number, so the state shows which answer was applied last: after
 * page 3 of 3 `totalDeposits` is 300. `hasMorePages` is derived from the two page numbers, so
 * page(2, 2, ids) is a last page and page(2, 3, ids) is not.
 */
function page(current: number, last: number, ids: number[]): DepositHistoryResponse {
  return {
    deposits: ids.map((id) => DepositModel.fromJson({ id })),
    totalDeposits: 100 * current,
    completedDepositsCount: current,
    pagination: { currentPage: current, lastPage: last, hasMorePages: current < last },
  };
}

const status = (json: Record<string, unknown>): DepositStatusResponse =>
  DepositModel.fromJson(json);

/** A service whose every answer the test settles by hand, in any order. */
function fakeService() {
  // Both lists grow by one entry per call, whatever page or deposit was asked for. An index
  // therefore means "the nth request sent", not a page number: when a refresh follows a
  // `loadMore`, `pages[1]` is page 2 and `pages[2]` is page 1 again.
  const pages: Deferred<DepositHistoryResponse>[] = [];
  const checks: Deferred<DepositStatusResponse>[] = [];
  const service = {
    getDeposits: jest.fn((_page: number) => {
      const answer = deferred<DepositHistoryResponse>();
      pages.push(answer);
      return answer.promise;
    }),
    getGateways: jest.fn(async () => []),
    getDepositStatus: jest.fn((_id: number) => {
      const answer = deferred<DepositStatusResponse>();
      checks.push(answer);
      return answer.promise;
    }),
    createDeposit: jest.fn(),
    submitManualDeposit: jest.fn(),
  };
  return { service, pages, checks };
}

/**
 * The real `setImmediate` is fetched explicitly because the polling tests install fake timers,
 * under which a plain call would wait for the clock to be advanced. By the time it fires, the
 * pending promise callbacks have run, including chains of several awaits.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

let fake: ReturnType<typeof fakeService>;
let notifier: DepositNotifier;

/**
 * Leaves the notifier idle with its first page shown, by default rows 1 and 2 of page 1 of 3. A
 * test that needs a special gateway answer must queue it before calling this, as the constructor
 * asks for the gateways too.
 */
async function started(firstPage = page(1, 3, [1, 2])): Promise<void> {
  notifier = new DepositNotifier(fake.service as unknown as DepositService);
  // The entry already exists here: the constructor's refresh runs synchronously up to its
  // `getDeposits` call, so no wait is needed between building the notifier and settling its first
  // request.
  fake.pages[0]!.resolve(firstPage);
  await flush();
}

beforeEach(() => {
  fake = fakeService();
});

afterEach(() => {
  // Disposal comes before the real timers return, so that a polling interval made by the fake
  // clock is cleared by that same clock. The optional call covers tests that run before any
  // notifier was assigned.
  notifier?.dispose();
  jest.useRealTimers();
});

describe('DepositNotifier paging', () => {
  test('loads page 1 and the gateways at once, then appends pages until the last', async () => {
    await started();
    expect(fake.service.getGateways).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ currentPage: 1, lastPage: 3, hasMore: true });

    for (const [number, ids] of [
      [2, [3]],
      [3, [4]],
    ] as const) {
      // Not awaited yet, because the busy flag can only be seen while the request is open.
      // Awaiting here would hang, as the page is settled two lines further down.
      const loading = notifier.loadMore();
      expect(notifier.state.isLoadingMore).toBe(true);
      fake.pages.at(-1)!.resolve(page(number, 3, [...ids]));
      await loading;
    }
    expect(fake.service.getDeposits.mock.calls).toEqual([[1], [2], [3]]);
    expect(notifier.state.deposits.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    expect(notifier.state).toMatchObject({
      hasMore: false,
      totalDeposits: 300,
      isLoadingMore: false,
    });

    // After page 3 of 3 `hasMore` is false, so this call returns without a request and the count
    // stays at 3.
    await notifier.loadMore();
    expect(fake.service.getDeposits).toHaveBeenCalledTimes(3);
  });

  test('loadMore while a refresh runs does nothing', async () => {
    await started();
    // The refresh is left open on purpose: its `isLoadingDeposits` flag is what turns the
    // following `loadMore` away. The second [1] in the calls is the refresh itself, and no [2]
    // appears.
    void notifier.refresh();
    await notifier.loadMore();
    expect(fake.service.getDeposits.mock.calls).toEqual([[1], [1]]);
  });

  test('a further page answering after a refresh is appended to the refreshed first page', async () => {
    await started();
    const more = notifier.loadMore();
    const refreshed = notifier.refresh();
    // Request 2 is the refresh, settled before the older request 1. The refreshed list is at page
    // 1, so the late page 2 is still the next one (1 + 1) and its row 12 goes behind 10 and 11.
    fake.pages[2]!.resolve(page(1, 3, [10, 11]));
    await refreshed;
    fake.pages[1]!.resolve(page(2, 3, [12]));
    await more;
    expect(notifier.state.deposits.map((d) => d.id)).toEqual([10, 11, 12]);
  });

  test('a further page that is no longer the next one is dropped', async () => {
    await started();
    const second = notifier.loadMore();
    fake.pages[1]!.resolve(page(2, 3, [3]));
    await second;
    const third = notifier.loadMore(); // asks for page 3
    // The refresh puts `currentPage` back to 1 while page 3 is still open. When page 3 lands, the
    // next page would be 2, so its row 9 is discarded: appending it would leave a gap where page 2
    // belongs.
    const refreshed = notifier.refresh();
    fake.pages[3]!.resolve(page(1, 3, [1, 2]));
    await refreshed;
    fake.pages[2]!.resolve(page(3, 3, [9]));
    await third;
    expect(notifier.state.deposits.map((d) => d.id)).toEqual([1, 2]);
    // Dropping the page must still clear `isLoadingMore`; otherwise `loadMore` would be turned
    // away from then on.
    expect(notifier.state).toMatchObject({ currentPage: 1, hasMore: true, isLoadingMore: false });
  });

  test('the further page answering first is replaced by the refresh', async () => {
    await started();
    const more = notifier.loadMore();
    const refreshed = notifier.refresh();
    // Page 2 is accepted at this moment, making the rows 1, 2, 3. The refresh then replaces the
    // whole list instead of adding to it, so row 3 is gone and no row appears twice.
    fake.pages[1]!.resolve(page(2, 3, [3]));
    await more;
    fake.pages[2]!.resolve(page(1, 3, [1, 2]));
    await refreshed;
    expect(notifier.state.deposits.map((d) => d.id)).toEqual([1, 2]);
  });

  test('a failed further page keeps the rows; the next loadMore asks for the same page', async () => {
    await started();
    const more = notifier.loadMore();
    fake.pages[1]!.reject(new DepositServiceException('Unable to load deposits.'));
    await more;
    expect(notifier.state).toMatchObject({ error: 'Unable to load deposits.', currentPage: 1 });
    expect(notifier.state.deposits).toHaveLength(2);
    // The failure left `currentPage` at 1, so the page asked for is again 1 + 1 = 2. The old error
    // is cleared as soon as the request starts, which is why it can be checked without settling
    // anything.
    void notifier.loadMore();
    expect(fake.service.getDeposits.mock.calls.at(-1)).toEqual([2]);
    expect(notifier.state.error).toBeUndefined();
  });

  test('a failed refresh keeps the rows and the paging it had', async () => {
    await started();
    const more = notifier.loadMore();
    fake.pages[1]!.resolve(page(2, 2, [3]));
    await more;
    const refreshed = notifier.refresh();
    // A refresh resets the paging before its answer arrives. The rows on screen still reach page 2
    // of 2 at this point, so a failure has to put back page 2 and `hasMore: false`, or the next
    // load would fetch page 2 a second time.
    expect(notifier.state).toMatchObject({ currentPage: 1, hasMore: true });
    fake.pages[2]!.reject(new TypeError('boom'));
    await refreshed;
    expect(notifier.state).toMatchObject({
      currentPage: 2,
      hasMore: false,
      error: 'TypeError: boom',
    });
    expect(notifier.state.deposits).toHaveLength(3);
  });

  test('a further page landing while a refresh runs that then fails is kept with its paging', async () => {
    await started();
    const more = notifier.loadMore(); // asks for page 2
    const refreshed = notifier.refresh();
    // Page 2 lands during the refresh and becomes part of the rows shown, so the paging to restore
    // moves on to page 2 as well. Restoring the values from before the refresh (page 1) would ask
    // for page 2 again and duplicate row 3; the next request must be page 3.
    fake.pages[1]!.resolve(page(2, 3, [3]));
    await more;
    fake.pages[2]!.reject(new TypeError('boom'));
    await refreshed;
    expect(notifier.state).toMatchObject({
      currentPage: 2,
      hasMore: true,
      error: 'TypeError: boom',
    });
    expect(notifier.state.deposits.map((d) => d.id)).toEqual([1, 2, 3]);
    void notifier.loadMore();
    expect(fake.service.getDeposits.mock.calls.at(-1)).toEqual([3]);
  });

  test('only a loaded history page counts as loaded', async () => {
    notifier = new DepositNotifier(fake.service as unknown as DepositService);
    fake.pages[0]!.reject(new DepositServiceException('down'));
    await flush();
    expect(notifier.state.hasLoadedDeposits).toBe(false);
    void notifier.refresh();
    // An empty page counts as loaded: the flag tells "the history is known to be empty" from "the
    // history was never read". The later failure does not take it back, since the rows shown
    // remain a real answer.
    fake.pages[1]!.resolve(page(1, 1, []));
    await flush();
    expect(notifier.state.hasLoadedDeposits).toBe(true);
    void notifier.refresh();
    fake.pages[2]!.reject(new DepositServiceException('down'));
    await flush();
    expect(notifier.state.hasLoadedDeposits).toBe(true);
  });

  test('retry loads the first page and the gateways together', async () => {
    notifier = new DepositNotifier(fake.service as unknown as DepositService);
    fake.pages[0]!.reject(new DepositServiceException('down'));
    await flush();
    // Both requests leave before the first await inside `retry`, so the counts of 2 (one from the
    // constructor, one from here) can be checked at once.
    const retried = notifier.retry();
    expect(fake.service.getDeposits).toHaveBeenCalledTimes(2);
    expect(fake.service.getGateways).toHaveBeenCalledTimes(2);
    fake.pages[1]!.resolve(page(1, 1, [5]));
    await retried;
    expect(notifier.state.hasMore).toBe(false);
    expect(notifier.state.error).toBeUndefined();
  });

  test('a failed gateway load keeps the gateways it had', async () => {
    const gateway = { id: 1, name: 'USDT' };
    // Queued before `started`, because the constructor consumes it. The rejection further down is
    // queued afterwards, so it meets the second load, which changes the error but leaves the
    // gateway list alone.
    fake.service.getGateways.mockResolvedValueOnce([gateway] as never);
    await started();
    fake.service.getGateways.mockRejectedValueOnce(new DepositServiceException('No gateways.'));
    await notifier.loadGateways();
    expect(notifier.state).toMatchObject({ gateways: [gateway], error: 'No gateways.' });
  });
});

describe('DepositNotifier actions', () => {
  test('createDeposit clears an old status and returns the deposit once the list is refreshed', async () => {
    await started();
    void notifier.checkDepositStatus(1);
    // Status 0 is no outcome, so this check triggers no refresh of its own. That keeps `pages[1]`
    // free for the refresh that follows the creation.
    fake.checks[0]!.resolve(status({ id: 1, status: 0 }));
    await flush();
    expect(notifier.state.statusDepositId).toBe(1);

    const created = { ...DepositModel.fromJson({ id: 2 }), formFields: [] };
    fake.service.createDeposit.mockResolvedValueOnce(created);
    const creating = notifier.createDeposit(100, 4);
    // The flag and the cleared status are set before the service is called, so the earlier
    // deposit's status is already gone while the new one is being created.
    expect(notifier.state.creatingDeposit).toBe(true);
    expect(notifier.state.depositStatus).toBeUndefined();
    expect(notifier.state.statusDepositId).toBeUndefined();
    // Lets the creation answer arrive, so that the refresh has been sent and `pages[1]` exists.
    // `creating` itself stays open until that page is settled.
    await flush();
    expect(fake.service.createDeposit).toHaveBeenCalledWith(100, 4);
    fake.pages[1]!.resolve(page(1, 1, [2, 1]));
    await expect(creating).resolves.toBe(created);
    expect(notifier.state.deposits).toHaveLength(2);
  });

  // These errors carry no underlying connection failure, so they count as plain refusals: the text
  // stands alone, without a note, and no history is read. The two methods signal failure
  // differently, one with undefined and the other with false.
  test.each([
    ['createDeposit', (n: DepositNotifier) => n.createDeposit(5, 1), undefined],
    [
      'submitManualDeposit',
      (n: DepositNotifier) => n.submitManualDeposit(1, new Map(), new Map()),
      false,
    ],
  ])('a failed %s keeps the reason in error', async (name, run, result) => {
    await started();
    const method =
      name === 'createDeposit' ? fake.service.createDeposit : fake.service.submitManualDeposit;
    method.mockRejectedValueOnce(new DepositServiceException('Refused.'));
    await expect(run(notifier)).resolves.toBe(result);
    expect(notifier.state).toMatchObject({
      error: 'Refused.',
      creatingDeposit: false,
      submittingManualDeposit: false,
    });
  });

  test('a successful submission refreshes the list before it reports true', async () => {
    await started();
    fake.service.submitManualDeposit.mockResolvedValueOnce(undefined);
    const fields = new Map([['ref', 'A1']]);
    const submitting = notifier.submitManualDeposit(8, fields, new Map());
    await flush();
    expect(fake.service.submitManualDeposit).toHaveBeenCalledWith(8, fields, new Map());
    // The promise reports true only after this page is settled, so a caller that acts on the
    // result already finds the refreshed list in the state.
    fake.pages[1]!.resolve(page(1, 1, []));
    await expect(submitting).resolves.toBe(true);
  });
});

describe('DepositNotifier after a lost answer', () => {
  /** A service error as the service makes it from a dropped connection (no status). */
  const dropped = () =>
    new DepositServiceException(
      'Unable to create deposit.',
      undefined,
      HttpClientError.connectionError('Socket closed.', undefined),
    );
  // The id, reference and amount feed straight into the note built after a lost creation: id 3
  // gives "DEP3, $100.00, Awaiting Payment".
  const awaiting = (id: number) =>
    DepositModel.fromJson({
      id,
      trx: `DEP${id}`,
      amount: 100,
      status: 0,
      status_text: 'Awaiting Payment',
    });
  const withRows = (rows: DepositModel[]): DepositHistoryResponse => ({
    ...page(1, 1, []),
    deposits: rows,
  });

  test.each([
    {
      found: 'the new deposit',
      // The new deposit is found by comparing ids: the rows shown before the request were 2 and 1,
      // so 3 is the first one not among them. With the same two rows read back, nothing is new and
      // the note says so.
      read: () => withRows([awaiting(3), awaiting(2), awaiting(1)]),
      note: 'The deposit was created after all: DEP3, $100.00, Awaiting Payment. It is in your deposit history.',
    },
    {
      found: 'no new deposit',
      read: () => withRows([awaiting(2), awaiting(1)]),
      note: LostDepositAnswerNotes.notCreated,
    },
    {
      found: 'nothing (the read fails)',
      read: undefined,
      note: LostDepositAnswerNotes.creationUnknown,
    },
  ])(
    'a creation without an answer stays busy until the history is read; it found $found',
    async ({ read, note }) => {
      // The history must be loaded before the creation starts, as the ids known at that moment are
      // the baseline for the comparison.
      await started(withRows([awaiting(2), awaiting(1)]));
      fake.service.createDeposit.mockRejectedValueOnce(dropped());
      const creating = notifier.createDeposit(100, 4);
      await flush();
      expect(fake.service.getDeposits).toHaveBeenCalledTimes(2);
      // The request has already failed, yet the action still shows as busy. Releasing the flag
      // before the history is read would let a user start a second deposit while the first may
      // exist.
      expect(notifier.state.creatingDeposit).toBe(true);
      if (read) fake.pages[1]!.resolve(read());
      else fake.pages[1]!.reject(new DepositServiceException('Unable to load deposits.'));
      await expect(creating).resolves.toBeUndefined();
      expect(notifier.state).toMatchObject({
        creatingDeposit: false,
        error: `Unable to create deposit. ${note}`,
        lostAnswerNote: note,
      });
      // The page read for the check is also shown as the list, so the note and the visible history
      // agree. When the read fails, the earlier rows stay.
      if (read) expect(notifier.state.deposits).toEqual(read().deposits);
    },
  );

  test('reads the history afresh even while another load of it runs', async () => {
    // `started` is not used, so the constructor's load is still open when the creation fails. The
    // reread ignores that load's busy flag and sends a second request for page 1.
    notifier = new DepositNotifier(fake.service as unknown as DepositService);
    fake.service.createDeposit.mockRejectedValueOnce(dropped());
    const creating = notifier.createDeposit(100, 4);
    await flush();
    expect(fake.service.getDeposits).toHaveBeenCalledTimes(2);
    // This answer marks the history as loaded, but too late to serve as a baseline: the known ids
    // were taken when `createDeposit` was called. Deposit 5 is therefore shown without being
    // claimed as the new one.
    fake.pages[0]!.resolve(withRows([]));
    fake.pages[1]!.resolve(withRows([awaiting(5)]));
    await creating;
    // No history was shown before the request: which deposit is new cannot be told.
    expect(notifier.state.lostAnswerNote).toBe(LostDepositAnswerNotes.creationUnknown);
    expect(notifier.state.deposits).toEqual([awaiting(5)]);
  });

  test.each([
    {
      shows: 'pending approval',
      row: { status: 2, status_text: 'Pending Approval' },
      note: 'Your payment details did reach us: DEP8 now shows as Pending Approval.',
    },
    {
      shows: 'still awaiting payment',
      row: { status: 0, is_awaiting_payment: true, status_text: 'Awaiting Payment' },
      note: LostDepositAnswerNotes.notSubmitted,
    },
    {
      shows: 'without the deposit',
      row: undefined,
      note: LostDepositAnswerNotes.submissionUnknown,
    },
  ])(
    'a manual submission without an answer reads the history: it shows $shows',
    async ({ row, note }) => {
      await started(withRows([awaiting(8)]));
      // A receive timeout counts as a lost answer just like a dropped connection: the server may
      // have accepted the details although no response came back.
      fake.service.submitManualDeposit.mockRejectedValueOnce(
        new DepositServiceException(
          'Unable to submit manual deposit.',
          undefined,
          HttpClientError.timeout('receiveTimeout', 30_000),
        ),
      );
      const submitting = notifier.submitManualDeposit(8, new Map(), new Map());
      await flush();
      expect(notifier.state.submittingManualDeposit).toBe(true);
      // The submission is judged by the row with id 8. Past payment means the details arrived,
      // still awaiting means they did not show up, and a missing row (an empty page here) proves
      // neither, hence the "could not check" note.
      const rows = row ? [DepositModel.fromJson({ id: 8, trx: 'DEP8', ...row })] : [];
      fake.pages[1]!.resolve(withRows(rows));
      await expect(submitting).resolves.toBe(false);
      expect(notifier.state).toMatchObject({
        submittingManualDeposit: false,
        error: `Unable to submit manual deposit. ${note}`,
      });
    },
  );

  test('a refusal with a status reads nothing again', async () => {
    await started();
    // A 422 is an answer, so the outcome is known and no reread is needed. If one were sent, the
    // awaited call below would hang on a page that nobody settles.
    const refused = new HttpClientError({
      kind: 'badResponse',
      response: { status: 422, headers: {}, data: { message: 'Gateway closed.' } },
    });
    fake.service.createDeposit.mockRejectedValueOnce(
      new DepositServiceException('Gateway closed.', 422, refused),
    );
    await notifier.createDeposit(100, 4);
    expect(fake.service.getDeposits).toHaveBeenCalledTimes(1);
    expect(notifier.state.error).toBe('Gateway closed.');
    expect(notifier.state.lostAnswerNote).toBeUndefined();
  });
});

describe('DepositNotifier status polling', () => {
  beforeEach(() => jest.useFakeTimers());

  test('checks at once and every 5 s while awaiting payment; failures do not stop it', async () => {
    await started();
    notifier.startStatusPolling(7);
    expect(fake.service.getDepositStatus).toHaveBeenCalledWith(7);
    fake.checks[0]!.resolve(status({ deposit_id: 7, is_awaiting_payment: true }));
    await flush();
    expect(notifier.state).toMatchObject({ checkingStatus: false, statusDepositId: 7 });

    jest.advanceTimersByTime(5000);
    // A failure without a 401 leaves the interval running and the last known status in place, so a
    // brief outage does not blank what the user sees.
    fake.checks[1]!.reject(new DepositServiceException('Unable to retrieve deposit status.'));
    await flush();
    expect(notifier.state.error).toBe('Unable to retrieve deposit status.');
    expect(notifier.state.depositStatus?.isAwaitingPayment).toBe(true);

    // The third check (one at the start, then at 5 s and 10 s) clears the previous error as it
    // leaves, before any answer to it has arrived.
    jest.advanceTimersByTime(5000);
    expect(notifier.state.checkingStatus).toBe(true);
    expect(notifier.state.error).toBeUndefined();
    expect(fake.service.getDepositStatus).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['completed', { status: 1 }],
    ['rejected', { status: 3 }],
    ['pending approval', { is_pending_approval: true }],
  ])('a %s answer stops the polling and refreshes the list', async (_name, json) => {
    await started();
    notifier.startStatusPolling(7);
    fake.checks[0]!.resolve(status({ deposit_id: 7, ...json }));
    await flush();
    expect(notifier.isPolling).toBe(false);
    // One request comes from the constructor and one from the refresh that an outcome triggers.
    // The 20 s that follow would hold four more ticks if the interval were still alive.
    expect(fake.service.getDeposits).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(20_000);
    expect(fake.service.getDepositStatus).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a 401', false, 401],
    ['a 500', true, 500],
    ['a lost answer', true, undefined],
  ])('a check failing with %s keeps the polling: %p', async (_name, polling, statusCode) => {
    await started();
    notifier.startStatusPolling(7);
    fake.checks[0]!.reject(new DepositServiceException('Refused.', statusCode));
    await flush();
    expect(notifier.state.error).toBe('Refused.');
    expect(notifier.isPolling).toBe(polling);
    expect(notifier.state.pollingRefusedDepositId).toBe(polling ? undefined : 7);
    jest.advanceTimersByTime(20_000);
    // A living poll makes 1 immediate check plus 20,000 / 5,000 = 4 ticks, which is 5. The ticks
    // do not wait for earlier answers, so leaving those checks open does not lower the count.
    expect(fake.service.getDepositStatus).toHaveBeenCalledTimes(polling ? 5 : 1);
  });

  test('after a 401 a check still asks once, and new polling starts afresh', async () => {
    await started();
    notifier.startStatusPolling(7);
    fake.checks[0]!.reject(new DepositServiceException('Unauthenticated.', 401));
    await flush();
    // With the polling ended, a single check is still sent, but its own 401 starts no timer: the
    // total stays at 2 after 20 s.
    void notifier.checkDepositStatus(7);
    fake.checks[1]!.reject(new DepositServiceException('Unauthenticated.', 401));
    await flush();
    jest.advanceTimersByTime(20_000);
    expect(fake.service.getDepositStatus).toHaveBeenCalledTimes(2);

    notifier.startStatusPolling(8);
    expect(notifier.state.pollingRefusedDepositId).toBeUndefined();
    // A late refusal about the earlier deposit does not end the polling of this one.
    void notifier.checkDepositStatus(7);
    // Index 3 is the manual check of deposit 7; index 2 belongs to the immediate check that
    // `startStatusPolling(8)` sent.
    fake.checks[3]!.reject(new DepositServiceException('Unauthenticated.', 401));
    await flush();
    expect(notifier.isPolling).toBe(true);
    expect(notifier.state.pollingRefusedDepositId).toBeUndefined();
  });

  test('a late final answer about an earlier deposit leaves the new polling running', async () => {
    await started();
    notifier.startStatusPolling(7);
    // Starting on 8 clears the timer of 7 but cannot recall its open check. That check later
    // reports a completed deposit, which stops the polling only if 7 is still the polled id. The
    // status shown does switch to 7, as the answer is genuine.
    notifier.startStatusPolling(8);
    fake.checks[0]!.resolve(status({ deposit_id: 7, status: 1 }));
    await flush();
    expect(notifier.isPolling).toBe(true);
    expect(notifier.state.statusDepositId).toBe(7);
    jest.advanceTimersByTime(5000);
    expect(fake.service.getDepositStatus.mock.calls).toEqual([[7], [8], [8]]);
  });

  test.each([
    ['disposing', (n: DepositNotifier) => n.dispose()],
    ['stopping', (n: DepositNotifier) => n.stopStatusPolling()],
  ])('%s ends the timer', async (_name, end) => {
    await started();
    notifier.startStatusPolling(7);
    end(notifier);
    jest.advanceTimersByTime(30_000);
    expect(fake.service.getDepositStatus).toHaveBeenCalledTimes(1);
  });

  test('logout discards the provider: its timer stops and late answers are dropped', async () => {
    // The shared notifier is built by the provider with the real service, and its constructor
    // would load at once. Both loaders are stubbed on the prototype, before the first read, so
    // that no request is sent.
    jest.spyOn(DepositNotifier.prototype, 'loadGateways').mockResolvedValue();
    jest.spyOn(DepositNotifier.prototype, 'refresh').mockResolvedValue();
    const shared = readProvider(depositProvider);
    const check = deferred<DepositStatusResponse>();
    const getStatus = jest
      .spyOn(shared['service'], 'getDepositStatus')
      .mockReturnValue(check.promise);
    shared.startStatusPolling(3);
    // Taken after the polling started, since starting already changes the state. The later `toBe`
    // compares identity, so even an update that wrote equal values would fail it.
    const before = shared.state;

    discardAccountProviders();
    // The answer is a final one, which would normally write the status and trigger a refresh.
    // After the discard the check's ticket is stale, so it is dropped, and reading the provider
    // again builds a new notifier.
    check.resolve(status({ deposit_id: 3, status: 1 }));
    await flush();
    jest.advanceTimersByTime(30_000);
    expect(getStatus).toHaveBeenCalledTimes(1);
    expect(shared.state).toBe(before);
    expect(readProvider(depositProvider)).not.toBe(shared);
  });
});
