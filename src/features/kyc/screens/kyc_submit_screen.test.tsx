import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import { KycFieldModel } from '../models/kyc_field_model';
import { UnreadableFileError, type KycFilePart } from '../models/kyc_file_part';
import { KycModel } from '../models/kyc_model';
import { KycNotifier, kycProvider } from '../providers/kyc_provider';
import { pickDocument, pickPhoto } from '../services/kyc_file_picker';
import { KycService } from '../services/kyc_service';
import { KycSubmitScreen } from './kyc_submit_screen';

jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn(), pushPage: jest.fn() } }));
// Both pickers are bare mocks, so each test sets what the user picked: a file, undefined for a
// cancelled dialog, or an error.
jest.mock('../services/kyc_file_picker', () => ({ pickPhoto: jest.fn(), pickDocument: jest.fn() }));
// The calendar dialog shrinks to a single Save button that confirms one fixed day. Months count
// from 0 in the Date constructor, so (1990, 4, 7) is 7 May 1990, sent later as '1990-05-07'.
jest.mock('react-native-paper-dates', () => {
  // Jest lifts jest.mock calls above the imports, so the factory fetches Button itself instead of
  // using an imported one.
  const { Button } = jest.requireActual('react-native-paper');
  return {
    registerTranslation: () => undefined,
    en: {},
    DatePickerModal: ({
      visible,
      onConfirm,
    }: {
      visible: boolean;
      onConfirm: (change: { date: Date }) => void;
    }) =>
      visible ? (
        <Button onPress={() => onConfirm({ date: new Date(1990, 4, 7) })}>Save</Button>
      ) : null,
  };
});

/**
 * A mix of field kinds, with required ones among the texts, dates and uploads. The key '__proto__'
 * would be lost or misread if entries were kept by plain assignment on an object, so it shows that
 * arbitrary server keys survive. The options text 'Passport, ID' becomes two choices.
 */
const FIELDS = [
  { label: 'full_name', name: 'Full Name', type: 'text', is_required: 'required' },
  { label: '__proto__', name: 'Nickname', type: 'text' },
  { label: 'dob', name: 'Date of Birth', type: 'date', required: true },
  { label: 'doc_type', name: 'Document Type', type: 'select', options: 'Passport, ID' },
  { label: 'funds', name: 'Source of Funds', type: 'dropdown', options: ['Salary'] },
  { label: 'secret', name: 'Hidden', type: 'hidden', value: 'x' },
  { label: 'front', name: 'ID Front', type: 'image', required: true },
  { label: 'proof', name: 'Proof', type: 'file' },
].map((json) => KycFieldModel.fromJson(json));

const photo: KycFilePart = { fileName: 'front.jpg', uri: 'file:///c/front.jpg', size: 9 };
const pdf: KycFilePart = { fileName: 'bill.pdf', uri: 'file:///c/bill.pdf', size: 20 };

let submit: jest.SpyInstance;
let snack: jest.SpyInstance;
let notifier: KycNotifier;

beforeEach(async () => {
  // The upload tiles animate their colour; time passes only when a test says so.
  jest.useFakeTimers();
  jest.spyOn(KycService.instance, 'getStatus').mockResolvedValue(KycModel.fromJson({}));
  jest.spyOn(KycService.instance, 'getForm').mockResolvedValue(FIELDS);
  submit = jest
    .spyOn(KycService.instance, 'submit')
    .mockResolvedValue(KycModel.fromJson({ pending: true }));
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  notifier = readProvider(kycProvider);
  await notifier.load();
  renderWithPaper(<KycSubmitScreen />);
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(AppRoutes.pop).mockReset();
  jest.mocked(pickPhoto).mockReset();
  jest.mocked(pickDocument).mockReset();
});

/**
 * The async act lets promises started by the press, such as a picker's answer or a submission,
 * settle before the next step.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Fills the required text and date, which is enough to submit even though the required 'ID Front'
 * upload stays empty. The spaces around the name are there for the trimming checks.
 */
async function fillRequired() {
  type('Full Name', '  Dana  ');
  await press(/^Date of Birth/);
  await press('Save');
}

test('sends trimmed texts and the choices made, then closes', async () => {
  await fillRequired();
  await press(/^Document Type/);
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'ID' })));
  await press('Submit Verification');

  expect(submit).toHaveBeenCalledTimes(1);
  const [values, files] = submit.mock.calls[0] as [Map<string, string>, Map<string, KycFilePart>];
  // Spreading the map also fixes its order: the date and the choice come before the texts. An
  // untouched optional text is sent as an empty string, while the untouched dropdown 'funds' and
  // the hidden field 'secret' do not appear at all.
  expect([...values]).toEqual([
    ['dob', '1990-05-07'],
    ['doc_type', 'ID'],
    ['full_name', 'Dana'],
    ['__proto__', ''],
  ]);
  expect(files.size).toBe(0);
  expect(screen.queryByText('Hidden')).toBeNull();
  expect(AppRoutes.pop).toHaveBeenCalledWith();
});

// Text made only of spaces counts as blank, so 'Full Name' is reported. The empty required upload
// gives no message of its own.
test('required texts, dates and choices stop the submission; uploads do not', async () => {
  type('Full Name', '   ');
  await press('Submit Verification');
  expect(screen.getByText('Full Name is required')).toBeOnTheScreen();
  expect(screen.getByText('Date of Birth is required')).toBeOnTheScreen();
  expect(screen.queryByText('ID Front is required')).toBeNull();
  expect(submit).not.toHaveBeenCalled();
});

test('an image field offers the camera and gallery; a photo shows its preview', async () => {
  jest.mocked(pickPhoto).mockResolvedValue(photo);
  await press(/^ID Front: Tap to upload/);
  expect(screen.getByRole('button', { name: 'Take Photo' })).toBeOnTheScreen();
  // Documents are not offered for the type 'image'; the next test finds them under the type
  // 'file'.
  expect(screen.queryByRole('button', { name: 'Choose Document' })).toBeNull();
  await press('Take Photo');
  expect(pickPhoto).toHaveBeenCalledWith('camera');
  expect(screen.getByRole('button', { name: 'View front.jpg' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ID Front: front.jpg' })).toBeOnTheScreen();
  expect(screen.getByText('Ready to submit')).toBeOnTheScreen();

  // Replace opens the same choices again, and cancelling them leaves the photo in place, so there
  // is still something for Remove to clear.
  await press('Replace');
  expect(screen.getByRole('button', { name: 'Choose from Gallery' })).toBeOnTheScreen();
  await press('Cancel');
  await press('Remove');
  expect(screen.queryByRole('button', { name: 'View front.jpg' })).toBeNull();
  expect(screen.getByRole('button', { name: 'ID Front: Tap to upload' })).toBeOnTheScreen();
});

test('a file field also offers documents; the chosen files travel by field name', async () => {
  jest.mocked(pickDocument).mockResolvedValue(pdf);
  await press(/^Proof: Tap to upload/);
  await press('Choose Document');
  expect(screen.getByRole('button', { name: 'Proof: bill.pdf' })).toBeOnTheScreen();
  await fillRequired();
  await press('Submit Verification');
  // The key is the field's submission name 'proof', not its visible label 'Proof', and the picked
  // object travels unchanged.
  expect([...(submit.mock.calls[0]?.[1] as Map<string, KycFilePart>)]).toEqual([['proof', pdf]]);
});

// Cancelling resolves to undefined and stays silent, whereas an unreadable file rejects and its
// message is shown. In both cases the tile goes back to its empty prompt.
test('a cancelled picker changes nothing; an unreadable file says so', async () => {
  jest.mocked(pickPhoto).mockResolvedValueOnce(undefined);
  await press(/^ID Front/);
  await press('Choose from Gallery');
  expect(screen.getByRole('button', { name: 'ID Front: Tap to upload' })).toBeOnTheScreen();
  expect(snack).not.toHaveBeenCalled();

  jest.mocked(pickPhoto).mockRejectedValueOnce(new UnreadableFileError());
  await press(/^ID Front/);
  await press('Choose from Gallery');
  expect(snack).toHaveBeenCalledWith(new UnreadableFileError().message);
  expect(screen.getByRole('button', { name: 'ID Front: Tap to upload' })).toBeOnTheScreen();
});

// In the second row the message is empty and the name is a single space, so the error's text form
// is blank and the fixed sentence takes its place.
test.each([
  ['the error text', new TypeError('Expected x'), 'TypeError: Expected x'],
  [
    'the fixed text for a blank error',
    Object.assign(new Error(''), { name: ' ' }),
    'Unable to submit your KYC.',
  ],
])('a failed submission keeps every entry and shows %s', async (_name, failure, text) => {
  submit.mockRejectedValueOnce(failure);
  await fillRequired();
  await press('Submit Verification');
  expect(snack).toHaveBeenCalledWith(text);
  expect(AppRoutes.pop).not.toHaveBeenCalled();
  // The field still holds '  Dana  ' with its spaces: trimming applies to the values sent, not to
  // what the user typed.
  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('  Dana  ');
  expect(screen.getByRole('button', { name: 'Submit Verification' })).toBeEnabled();
});

// Both presses go out within one act, with no wait between them, so the second comes while the
// first submission is still unanswered. One call and one pop show that it was ignored.
test('taps while a submission runs send nothing more', async () => {
  const answer = deferred<KycModel>();
  submit.mockReturnValueOnce(answer.promise);
  await fillRequired();
  const button = screen.getByRole('button', { name: 'Submit Verification' });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(screen.getByText('Submitting...')).toBeOnTheScreen();
  await act(async () => answer.resolve(KycModel.fromJson({ pending: true })));
  expect(submit).toHaveBeenCalledTimes(1);
  expect(AppRoutes.pop).toHaveBeenCalledTimes(1);
});

test('a form without fields sends an empty form', async () => {
  screen.unmount();
  jest.spyOn(KycService.instance, 'getForm').mockResolvedValue([]);
  await notifier.load();
  renderWithPaper(<KycSubmitScreen />);
  expect(screen.getByText('Before You Begin')).toBeOnTheScreen();
  await press('Submit Verification');
  expect(submit).toHaveBeenCalledWith(new Map(), new Map());
});
