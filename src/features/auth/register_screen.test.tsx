/*
 * Checks the sign-up rules directly, then drives the rendered registration screen through typing,
 * presses and server answers. The country service, the notifier's registration call, the referral
 * check, the snack bar and the route change are replaced by spies or mocks, so what the screen
 * sends and where it goes can be read from their calls. Tests wait for the preselected country
 * before filling the form, because a submission without a country is not sent. Referral tests that
 * need a request to stay open use deferred promises, which they settle at a chosen moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readProvider } from '@/shared/state/provider_registry';
import { AppException } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred, type Deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import { authProvider } from './providers/auth_provider';
import { RegisterScreen } from './register_screen';
import { AuthService } from './services/auth_service';
import { CountryService } from './services/country_service';
import { CountryModel } from './models/country_model';
import { RegisterValidators } from './utils/register_validators';

/**
 * Jest lifts the mock call below above the imports, and its factory may use this variable because
 * the name starts with "mock". The value is read only when the screen calls the hook, by which
 * time this line has run.
 */
const mockReplaceSelf = jest.fn();
jest.mock('@/app/routes', () => ({
  useReplaceSelf: () => mockReplaceSelf,
  AppRoutes: { replace: jest.fn(), push: jest.fn() },
}));

/**
 * The hyphen in the dial code matters: the screen shows and sends digits only, so "+1-684" becomes
 * "+1684" in the text and "1684" in the request.
 */
const samoa = CountryModel.create('AS', 'American Samoa', '+1-684');
const germany = CountryModel.create('DE', 'Germany', '+49');

let register: jest.SpyInstance;
let validate: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(CountryService.instance, 'loadCountries').mockResolvedValue([samoa, germany]);
  jest.spyOn(CountryService.instance, 'defaultCountry').mockResolvedValue(samoa);
  // The spy sits on the same notifier object that the screen reads from the registry, so no
  // registration request is made and its arguments can be checked.
  register = jest.spyOn(readProvider(authProvider), 'register').mockResolvedValue();
  // No answer is set here, and a spy without one calls the real method. Each test that types a
  // referral code therefore has to supply its own answer.
  validate = jest.spyOn(AuthService.instance, 'validateReferralCode');
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Timers still pending run while the fake clock is installed, inside act so that the state
  // changes they cause are applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // This mock is created once for the whole module, so its calls would otherwise carry over into
  // the next test's counts.
  mockReplaceSelf.mockReset();
});

/**
 * The countries load after the first render. Waiting for the preselected one means that the form
 * can be submitted once this resolves.
 */
async function renderScreen() {
  renderWithPaper(<RegisterScreen />);
  await screen.findByText('American Samoa (+1684)');
}

/**
 * Replaces the field's whole text in one change instead of adding keystrokes; the field's
 * formatters still filter it.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The values are deliberately untidy but end up valid. "Ann_Lee7 " is filtered to "nn_ee7",
 * exactly the minimum of six characters, and the six spaces are a valid password because passwords
 * are not trimmed. The checkbox is pressed once, so calling this twice in a test would untick the
 * terms again.
 */
function fillValidForm() {
  type('Username', 'Ann_Lee7 ');
  type('Email', '  Ann@Example.COM ');
  type('Mobile Number', '555 01-00');
  type('Password', '      ');
  type('Confirm Password', '      ');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }));
}

/**
 * The asynchronous act lets the promises started by the press settle before the test goes on,
 * except those a test holds open itself.
 */
const pressRegister = () => act(async () => fireEvent.press(screen.getByLabelText('Register')));

describe('registration rules', () => {
  // Length is counted after trimming: " abc_12 " leaves six characters and passes, while "abcde"
  // has five and fails. The password rows differ, as six spaces count in full.
  test.each([
    ['username', '', 'Username is required'],
    ['username', '   ', 'Username is required'],
    ['username', 'abcde', 'Min 6 characters. Lowercase letters, numbers and underscore only'],
    ['username', 'Abcdef', 'Min 6 characters. Lowercase letters, numbers and underscore only'],
    ['username', ' abc_12 ', undefined],
    ['email', '', 'Email is required'],
    ['email', 'ann@example', 'Enter a valid email address'],
    ['email', 'ann@ex@ample.com', 'Enter a valid email address'],
    ['email', 'ann lee@example.com', 'Enter a valid email address'],
    ['email', '@example.com', 'Enter a valid email address'],
    ['email', ' a@b.c ', undefined],
    ['mobile', ' ', 'Mobile number is required'],
    ['mobile', '55-01', 'Digits only'],
    ['mobile', '5550100', undefined],
    ['password', '', 'Password is required'],
    ['password', '12345', 'Password must be at least 6 characters'],
    ['password', '      ', undefined],
  ] as const)('%s %j gives %j', (field, text, message) => {
    expect(RegisterValidators[field](text)).toBe(message);
  });

  // The comparison is exact, so a trailing space in the confirmation is a mismatch.
  test.each([
    ['', 'secret', 'Please confirm your password'],
    ['secret ', 'secret', 'Passwords do not match'],
    ['secret', 'secret', undefined],
  ])('confirmation %j of %j gives %j', (text, password, message) => {
    expect(RegisterValidators.confirmation(text, password)).toBe(message);
  });
});

describe('RegisterScreen', () => {
  test('filters what is typed and sends the normalised request', async () => {
    await renderScreen();
    expect(screen.getByText('+1684')).toBeOnTheScreen();
    fillValidForm();
    // Overwrites the name from the helper. Capitals, the space and the exclamation mark are
    // dropped, not converted, so the leading "A" is lost.
    type('Username', 'Ann_lee 7!');
    expect(screen.getByLabelText('Username').props.value).toBe('nn_lee7');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('5550100');

    await pressRegister();
    // The matcher treats an undefined property like an absent one, so the last entry only proves
    // that no code was sent.
    expect(register).toHaveBeenCalledWith({
      username: 'nn_lee7',
      email: 'ann@example.com',
      mobile: '5550100',
      mobileCode: '1684',
      country: 'American Samoa',
      countryCode: 'AS',
      password: '      ',
      passwordConfirmation: '      ',
      agree: true,
      referralCode: undefined,
    });
    expect(mockReplaceSelf).toHaveBeenCalledWith('/verify-email');
  });

  test('both password fields ask the browser and Android for a new password', async () => {
    await renderScreen();
    for (const label of ['Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props.autoComplete).toBe('new-password');
    }
  });

  // The dial code box and all three country values of the request follow from the one selected
  // country, so a single pick has to change them together.
  test('choosing another country changes the dial code and what is sent', async () => {
    await renderScreen();
    // The field's name says the chosen country, as the field shows it.
    fireEvent.press(screen.getByRole('button', { name: 'Country, American Samoa (+1684)' }));
    fireEvent.press(await screen.findByLabelText('Germany (+49)'));
    expect(screen.getByText('+49')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Country, Germany (+49)' })).toBeOnTheScreen();
    fillValidForm();
    await pressRegister();
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ mobileCode: '49', country: 'Germany', countryCode: 'DE' }),
    );
  });

  test('a country list that cannot be read offers a retry', async () => {
    // Only the first load fails. The retry falls back to the answer set before each test.
    jest
      .mocked(CountryService.instance.loadCountries)
      .mockRejectedValueOnce(new SyntaxError('Unexpected token'));
    // Rendered directly, because the shared helper would wait for a country that does not appear
    // after a failed load.
    renderWithPaper(<RegisterScreen />);
    await screen.findByText('Could not load country list');
    expect(screen.getByText('+--')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Retry')));
    expect(screen.getByText('American Samoa (+1684)')).toBeOnTheScreen();
  });

  test('an empty form shows every message and the terms rule, and sends nothing', async () => {
    await renderScreen();
    await pressRegister();
    // There is no country message in the list, since a country is already preselected.
    for (const message of [
      'Username is required',
      'Email is required',
      'Mobile number is required',
      'Password is required',
      'Please confirm your password',
      'You must accept the Terms & Conditions',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Pressing the label text ticks the box too, and ticking removes the message without another
    // press of the button.
    fireEvent.press(screen.getByText(/I agree to the/));
    expect(screen.queryByText('You must accept the Terms & Conditions')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  test('a refused registration shows the message without "Exception: " in the error colour', async () => {
    register.mockRejectedValue(new AppException('The username has already been taken.'));
    await renderScreen();
    fillValidForm();
    await pressRegister();
    expect(snack).toHaveBeenCalledWith('The username has already been taken.', {
      backgroundColor: expect.any(String),
    });
    expect(mockReplaceSelf).not.toHaveBeenCalled();
    // After a failure the button has to work again, or the user could not correct the name and
    // retry.
    expect(screen.getByLabelText('Register')).toBeEnabled();
  });
});

describe('referral code', () => {
  test('is shown in capitals and checked before registering; a refusal stops it', async () => {
    validate.mockRejectedValue(new AppException('Invalid referral code.'));
    await renderScreen();
    type('Referral Code (Optional)', ' qv-tl 9');
    // The space is dropped and the letters are raised, so the check below receives the same text
    // that the field shows.
    expect(screen.getByLabelText('Referral Code (Optional)').props.value).toBe('QV-TL9');
    fillValidForm();
    await pressRegister();
    expect(validate).toHaveBeenCalledWith('QV-TL9');
    expect(screen.getByText('Invalid referral code.')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  test('a passed check shows the referrer and registers with the code', async () => {
    // The empty name is passed over and the user name is shown in its place.
    validate.mockResolvedValue(new Map([['referrer', { name: '', username: 'dana' }]]));
    await renderScreen();
    type('Referral Code (Optional)', 'demo2024');
    fillValidForm();
    await pressRegister();
    expect(screen.getByText('Referred by dana')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ referralCode: 'DEMO2024' }));
    // The check made by the press itself is enough; registering does not ask a second time.
    expect(validate).toHaveBeenCalledTimes(1);
  });

  test('presses during the check, the registration and the way out register and attach once', async () => {
    // Two promises held open divide the flow into three stages: checking, registering and leaving.
    // A press is made in each, and the counts must stay at one.
    const check = deferred<ReadonlyMap<string, unknown>>();
    const registered = deferred<void>();
    validate.mockReturnValueOnce(check.promise);
    register.mockReturnValueOnce(registered.promise);
    await renderScreen();
    type('Referral Code (Optional)', 'demo2024');
    fillValidForm();
    await pressRegister();
    await pressRegister();
    // An empty answer is still a pass, only without a referrer to name.
    await act(async () => check.resolve(new Map()));
    await pressRegister();
    expect(validate).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    await act(async () => registered.resolve());
    expect(mockReplaceSelf).toHaveBeenCalledTimes(1);
    // The screen is giving way: it stays busy and sends nothing more.
    expect(screen.getByLabelText('Register')).toBeDisabled();
    await pressRegister();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('editing the field after a check removes the check mark and the referrer', async () => {
    validate.mockResolvedValue(new Map([['referrer', { name: 'Dana Morgan' }]]));
    await renderScreen();
    type('Referral Code (Optional)', 'DEMO2024');
    // Checks the code from the field's own icon, which works while the rest of the form is empty.
    await act(async () => fireEvent.press(screen.getByLabelText('Validate code')));
    expect(screen.getByText('Referred by Dana Morgan')).toBeOnTheScreen();
    expect(screen.getByLabelText('Code confirmed')).toBeOnTheScreen();

    type('Referral Code (Optional)', 'DEMO202');
    expect(screen.queryByText('Referred by Dana Morgan')).toBeNull();
    expect(screen.getByLabelText('Validate code')).toBeOnTheScreen();
  });

  // Both outcomes must be ignored alike: neither the referrer nor the refusal belongs to the text
  // now in the field.
  test.each([
    ['a pass', (d: Deferred<unknown>) => d.resolve(new Map([['referrer', { name: 'Dana' }]]))],
    ['a refusal', (d: Deferred<unknown>) => d.reject(new AppException('Invalid referral code.'))],
  ])('%s for a code edited during the check is dropped', async (_case, answer) => {
    const pending = deferred<unknown>();
    validate.mockReturnValue(pending.promise);
    await renderScreen();
    type('Referral Code (Optional)', 'DEMO2024');
    // The answer is held back, so the check is still running when the code changes below.
    fireEvent.press(screen.getByLabelText('Validate code'));
    expect(screen.getByLabelText('Checking referral code')).toBeOnTheScreen();

    type('Referral Code (Optional)', 'DEMO2025');
    await act(async () => answer(pending));

    expect(screen.queryByText(/Referred by/)).toBeNull();
    expect(screen.queryByText('Invalid referral code.')).toBeNull();
    expect(screen.queryByLabelText('Code confirmed')).toBeNull();
    expect(screen.getByLabelText('Validate code')).toBeOnTheScreen();

    // The edited code is still unchecked, so registering checks it first.
    validate.mockResolvedValue(new Map());
    fillValidForm();
    await pressRegister();
    // The first call carried the old code, so the last call is the one that counts.
    await waitFor(() => expect(validate).toHaveBeenLastCalledWith('DEMO2025'));
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ referralCode: 'DEMO2025' }));
  });
});
