import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { HttpClientError } from '@/shared/api/http_client_error';
import { resetAllProviders } from '@/shared/state/provider_registry';
import { deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import { KycModel } from '../models/kyc_model';
import { KycService } from '../services/kyc_service';
import { KycScreen } from './kyc_screen';

// canPop answers true, so the page header draws its back button.
jest.mock('@/app/routes', () => ({
  AppRoutes: { pushPage: jest.fn(), pop: jest.fn(), canPop: () => true },
}));
// The form page is replaced by an empty component, since these tests only care that it is pushed
// and later closed.
jest.mock('./kyc_submit_screen', () => ({ KycSubmitScreen: () => null }));

/**
 * The notifier uses this shared instance by default, so spying on its methods reaches the screen
 * without passing anything in.
 */
const service = KycService.instance;
let getStatus: jest.SpyInstance;

async function show(status: Record<string, unknown>) {
  getStatus.mockResolvedValue(KycModel.fromJson(status));
  renderWithPaper(<KycScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  getStatus = jest.spyOn(service, 'getStatus');
  jest.spyOn(service, 'getForm').mockResolvedValue([]);
});

afterEach(() => {
  jest.mocked(AppRoutes.pushPage).mockReset();
});

const action = (label: string) => screen.getByRole('button', { name: label });
/**
 * A string counts as shown if it is found as text or as an accessibility label, so one list can
 * hold both kinds, such as 'Under Review: done'.
 */
const shown = (text: string) =>
  screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

test.each([
  [
    'verified and pending at once shows the verified stage',
    { verified: true, pending: true },
    ['Identity Verified', 'Verification Complete', 'Under Review: done'],
    'Account Verified',
  ],
  [
    'rejected without a reason shows the fixed message',
    { rejected: true },
    [
      'Verification Rejected',
      'Your previous submission was rejected. Please review the reason and submit again.',
      'Action Required',
      'Documents Submitted: done',
      'Under Review: to do',
    ],
    'Submit Again',
  ],
  [
    'pending marks the review as running',
    { pending: true },
    ['Verification Pending', 'Awaiting Approval', 'Under Review: in progress'],
    'Awaiting Review',
  ],
  [
    'nothing set is not verified',
    {},
    ['Identity Verification', 'Not Verified', 'Documents Submitted: to do'],
    'Verify Now',
  ],
])('%s', async (_name, status, texts, button) => {
  await show(status);
  // Comparing the missing strings with an empty list makes a failure name exactly the texts that
  // were not found.
  expect(texts.filter((text) => !shown(text))).toEqual([]);
  expect(action(button)).toBeOnTheScreen();
  expect(screen.queryByText('Reason for Rejection')).toBeNull();
});

test.each([
  [{ verified: true }, 'Account Verified'],
  [{ pending: true }, 'Awaiting Review'],
])('with %j the button %s is disabled', async (status, label) => {
  await show(status);
  expect(action(label)).toBeDisabled();
});

// In the rejected stage the reason is both the status card's message and the text of the separate
// box. When verified wins, the card has its own message, but the box still appears because it
// looks at the rejected flag and not at the stage.
test('a rejection with a reason shows it twice in the rejected stage, once when verified', async () => {
  await show({ rejected: true, rejection_reason: 'Blurred photo' });
  expect(screen.getAllByText('Blurred photo')).toHaveLength(2);
  expect(screen.getByText('Reason for Rejection')).toBeOnTheScreen();
  // Without this reset the second render would begin with the status that the first one loaded.
  resetAllProviders();
  screen.unmount();

  await show({ verified: true, rejected: true, rejection_reason: 'Blurred photo' });
  expect(screen.getByText(/successfully verified/)).toBeOnTheScreen();
  expect(screen.getAllByText('Blurred photo')).toHaveLength(1);
});

test.each([
  [150, 100],
  [0, 0],
  [-5, 0],
])('a progress of %d shows as received with a bar filled to %d', async (progress, filled) => {
  await show({ progress });
  expect(screen.getByText(`${progress}%`)).toBeOnTheScreen();
  const bar = screen.getByRole('progressbar', { name: 'Verification progress' });
  expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: filled });
  expect(bar.props).toMatchObject({
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': filled,
  });
});

test('a first load that fails shows the fixed text only', async () => {
  getStatus.mockRejectedValue(HttpClientError.unknown(new Error('boom')));
  renderWithPaper(<KycScreen />);
  await act(async () => undefined);
  expect(screen.getByText('Unable to load your KYC information.')).toBeOnTheScreen();
  expect(screen.queryByText(/HttpClientError/)).toBeNull();
});

test('leaving the form reloads the status and the form, behind the spinner', async () => {
  await show({});
  const closed = deferred<undefined>();
  jest.mocked(AppRoutes.pushPage).mockReturnValue(closed.promise);
  fireEvent.press(action('Verify Now'));
  expect(AppRoutes.pushPage).toHaveBeenCalledTimes(1);

  // The reload is held open so that the spinner can be seen before the new status arrives.
  const reload = deferred<KycModel>();
  getStatus.mockReturnValueOnce(reload.promise);
  await act(async () => closed.resolve(undefined));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The spinner takes the place of the whole page, header included, so the title is gone as well.
  expect(screen.queryByText('KYC Verification')).toBeNull();

  await act(async () => reload.resolve(KycModel.fromJson({ pending: true })));
  expect(screen.getByText('Verification Pending')).toBeOnTheScreen();
  // One call belongs to the first load and one to the reload after the form closed.
  expect(service.getForm).toHaveBeenCalledTimes(2);
});
