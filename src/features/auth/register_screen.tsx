/*
 * Shows the account registration form, checks its input and sends it through the auth notifier,
 * then gives way to the e-mail verification screen. Countries are loaded after the first render,
 * and one of them is preselected. A press on the button validates the form and the terms, has the
 * server confirm a referral code that is not yet confirmed, and only then registers. Text that
 * asynchronous steps must see up to date is kept in refs beside the state, since a running
 * function sees only the state of the render it started in. A press guard admits one submission at
 * a time and stays held once the screen is leaving.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, TextInput, useTheme } from 'react-native-paper';

import { useReplaceSelf } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePressGuard, type GuardedOutcome } from '@/shared/hooks/use_press_guard';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { readProvider } from '@/shared/state/provider_registry';
import { isAbsent, isJsonObject, textForm } from '@/shared/utils/json_readers';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { CheckboxRow } from '@/shared/widgets/inputs/checkbox_row';

import { useLiveValidation } from './hooks/use_live_validation';
import { CountryModel } from './models/country_model';
import { authProvider } from './providers/auth_provider';
import { AuthService } from './services/auth_service';
import { CountryService } from './services/country_service';
import { messageWithoutLeadingException } from './utils/error_messages';
import { normaliseReferralCode, RegisterValidators } from './utils/register_validators';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthPasswordField } from './widgets/auth_password_field';
import { AuthSubmitButton } from './widgets/auth_submit_button';
import { AuthTextField } from './widgets/auth_text_field';
import { CountryPickerField } from './widgets/country_picker_field';
import { allowOnly, UpperCaseTextFormatter } from './widgets/text_input_formatters';

/**
 * Small letters are allowed because they become capitals: " qv-tl 9" ends as "QV-TL9".
 */
const referralFormatters = [allowOnly(/[A-Za-z0-9-]/), UpperCaseTextFormatter];
/**
 * Capitals are removed here, not lowered: "Ann_lee 7!" becomes "nn_lee7".
 */
const usernameFormatters = [allowOnly(/[a-z0-9_]/)];
const mobileFormatters = [allowOnly(/[0-9]/)];

/**
 * The state of the code now in the field. A valid check is never still running and never carries
 * an error; an edit clears the verdict but lets a running check go on.
 */
type ReferralCheck = {
  readonly checking: boolean;
  readonly valid: boolean;
  /**
   * Set when the check was refused or the request failed, and shown under the field.
   */
  readonly error?: string;
  /**
   * Can be missing on a valid check, because the server's answer need not name a referrer.
   */
  readonly referrerName?: string;
};

const UNCHECKED: ReferralCheck = { checking: false, valid: false };

/** The name to show for the referrer of a confirmed code: its name, else its user name. */
function referrerNameOf(data: ReadonlyMap<string, unknown>): string | undefined {
  const referrer = data.get('referrer');
  // An answer without a usable referrer is not a failure: the code stays confirmed and just the
  // notice is left out.
  if (!isJsonObject(referrer)) return undefined;
  // The order decides which one is shown. With an empty name and the user name "dana", the result
  // is "dana".
  for (const value of [referrer.name, referrer.username]) {
    if (!isAbsent(value) && textForm(value) !== '') return textForm(value);
  }
  return undefined;
}

export function RegisterScreen() {
  const theme = useTheme();
  const isMounted = useIsMounted();
  const replaceSelf = useReplaceSelf();

  const [referralCode, setReferralCode] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const [countries, setCountries] = useState<readonly CountryModel[]>([]);
  // Undefined until the first load succeeds; until then the dial code shows "+--" and nothing can
  // be submitted.
  const [selectedCountry, setSelectedCountry] = useState<CountryModel>();
  // Starts true because the load begins only after the first render, which would otherwise show an
  // empty list as if it were ready.
  const [loadingCountries, setLoadingCountries] = useState(true);
  const [countryLoadFailed, setCountryLoadFailed] = useState(false);

  // Drives the busy look of the button and covers the registration only. During the referral check
  // before it, the guard alone stops a second press.
  const [submitting, setSubmitting] = useState(false);
  // Held from the press (the referral check before the registration included) until the
  // registration failed, or for good once the screen gives way.
  const submitGuard = usePressGuard();
  const [referral, setReferral] = useState<ReferralCheck>(UNCHECKED);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Kept apart from the checkbox value so that the message appears only after a press on the
  // button, not on a form just opened.
  const [termsErrorShown, setTermsErrorShown] = useState(false);

  // The referral field's latest text and the latest check, read when an answer arrives.
  const referralText = useRef('');
  // Number of the newest check. Each check keeps its own number and compares it with this one when
  // its answer arrives.
  const referralCheckId = useRef(0);

  // These refs let the keyboard's "next" key move from field to field: referral code, username,
  // e-mail, mobile, password, confirmation. The country picker is not part of that chain.
  const usernameInput = useRef<NativeTextInput>(null);
  const emailInput = useRef<NativeTextInput>(null);
  const mobileInput = useRef<NativeTextInput>(null);
  const passwordInput = useRef<NativeTextInput>(null);
  const confirmationInput = useRef<NativeTextInput>(null);

  const form = useLiveValidation({
    username: { value: username, validator: RegisterValidators.username },
    email: { value: email, validator: RegisterValidators.email },
    country: {
      value: selectedCountry?.isoCode ?? '',
      // Ignores the text passed in and judges the selected country itself; the code above only
      // gives the form a string value for this field.
      validator: () => RegisterValidators.country(selectedCountry),
    },
    mobile: { value: mobile, validator: RegisterValidators.mobile },
    password: { value: password, validator: RegisterValidators.password },
    confirmation: {
      value: confirmation,
      // Compares with the password of the current render, so this verdict can change when only the
      // password was edited.
      validator: (text) => RegisterValidators.confirmation(text, password),
    },
  });

  // Serves both the first load and the retry. The list and the preselection are stored only after
  // both calls succeed, so a failure of either shows the retry and leaves the earlier values
  // alone. A successful retry sets the selection to the default country.
  const loadCountries = async () => {
    setLoadingCountries(true);
    setCountryLoadFailed(false);
    try {
      const list = await CountryService.instance.loadCountries();
      const preselected = await CountryService.instance.defaultCountry();
      // The screen may have been closed during the two calls; its state is then left untouched.
      if (!isMounted()) return;
      setCountries(list);
      setSelectedCountry(preselected);
      setLoadingCountries(false);
    } catch {
      if (!isMounted()) return;
      setLoadingCountries(false);
      setCountryLoadFailed(true);
    }
  };

  // "Retry" runs the load again.
  useRunOnceAfterFirstRender(() => void loadCountries());

  const changeReferralCode = (text: string) => {
    // The ref is written at once, while the state shows up only in the next render. A check in
    // progress reads the ref to notice the edit.
    referralText.current = text;
    setReferralCode(text);
    // Drops a verdict that belonged to the previous text: a confirmed "DEMO2024" edited to
    // "DEMO202" loses its check mark and referrer. A running check keeps its spinner until its
    // answer arrives. With nothing to clear, the same object is returned, which spares a state
    // change. The field also calls this with unchanged text when the selection moves, so that
    // clears a verdict too.
    setReferral((check) =>
      check.valid || check.error !== undefined || check.referrerName !== undefined
        ? { checking: check.checking, valid: false }
        : check,
    );
  };

  /**
   * Has the server confirm the typed code. Resolves true when the code passed; an answer for a
   * code that has since been edited, or for a check that a newer one replaced, counts for nothing.
   */
  const validateReferralCode = async (): Promise<boolean> => {
    const code = normaliseReferralCode(referralText.current);
    // An empty code is never sent and does not count as passed; callers for whom the code is
    // optional must test for that first.
    if (code === '') {
      setReferral((check) => ({ checking: check.checking, valid: false }));
      return false;
    }
    Keyboard.dismiss();
    // Checks can overlap, as the field's icon does not go through the press guard. If the icon
    // starts check 1 and the button then starts check 2, the answer to 1 finds the number 2 and is
    // dropped.
    const checkId = ++referralCheckId.current;
    setReferral({ checking: true, valid: false });
    let outcome: ReferralCheck;
    try {
      const data = await AuthService.instance.validateReferralCode(code);
      outcome = { checking: false, valid: true, referrerName: referrerNameOf(data) };
    } catch (error) {
      // A refusal by the server and a request that failed end up the same way: not valid, with a
      // message.
      outcome = { checking: false, valid: false, error: messageWithoutLeadingException(error) };
    }
    // Must come before the comparison of the text. An outdated check that went on to reset the
    // state would remove the spinner of the newer one.
    if (!isMounted() || checkId !== referralCheckId.current) return false;
    // Compares normalised codes, so text changed and then restored before the answer still counts.
    // If "DEMO2024" was sent and the field now holds "DEMO2025", pass and refusal alike are
    // discarded and the new code is left unchecked.
    if (normaliseReferralCode(referralText.current) !== code) {
      setReferral(UNCHECKED);
      return false;
    }
    setReferral(outcome);
    return outcome.valid;
  };

  const acceptTerms = (accepted: boolean) => {
    setTermsAccepted(accepted);
    // Only ticking removes the message. Unticking does not bring it back; the next press on the
    // button does.
    if (accepted) setTermsErrorShown(false);
  };

  // Tells the press guard how the attempt ended: "leaving" keeps it held, and returning nothing
  // releases it for another press.
  const submit = async (): Promise<GuardedOutcome> => {
    // The form and the terms are both judged before the early return, so one press shows all the
    // messages together.
    const formValid = form.validate();
    setTermsErrorShown(!termsAccepted);
    if (!formValid || !termsAccepted || !selectedCountry) return;

    const code = normaliseReferralCode(referralText.current);
    // A code already confirmed is not checked again, because an edit would have cleared the flag.
    // An empty code skips the check, as the field is optional.
    if (code !== '' && !referral.valid) {
      // The returned value has to be used here: the referral state seen by this function is still
      // the one from before the check.
      const valid = await validateReferralCode();
      if (!isMounted() || !valid) return;
    }

    setSubmitting(true);
    try {
      await readProvider(authProvider).register({
        username: username.trim().toLowerCase(),
        email: email.trim().toLowerCase(),
        mobile: mobile.trim(),
        mobileCode: CountryModel.dialDigits(selectedCountry),
        country: selectedCountry.country,
        countryCode: selectedCountry.isoCode,
        password,
        passwordConfirmation: confirmation,
        agree: true,
        referralCode: code === '' ? undefined : code,
      });
      if (!isMounted()) return;
      // The button stays busy while this screen gives way.
      replaceSelf('/verify-email');
      // Returning here skips the reset at the end, so the button stays disabled and the guard
      // held; a late press cannot register a second time.
      return 'leaving';
    } catch (error) {
      // The error is shown only while the screen is still there; the notifier has already
      // published it in its own state.
      if (isMounted()) {
        SnackBar.show(messageWithoutLeadingException(error), {
          backgroundColor: theme.colors.error,
        });
      }
    }
    // Reached only after a failed registration, so that the user can correct the form and try
    // again.
    if (isMounted()) setSubmitting(false);
  };

  // The running check is tested first, so the spinner takes the place of the other icons. The
  // arrow shows for an unchecked and for a refused code, which can thus be sent again, and is
  // disabled while the field is empty.
  const referralTrailing = referral.checking ? (
    <TextInput.Icon
      icon={() => <ActivityIndicator size={18} accessibilityLabel="Checking referral code" />}
    />
  ) : referral.valid ? (
    <TextInput.Icon
      icon="check-circle"
      color={StatusColors.success}
      accessibilityLabel="Code confirmed"
    />
  ) : (
    <TextInput.Icon
      icon="arrow-right-circle"
      accessibilityLabel="Validate code"
      disabled={normaliseReferralCode(referralCode) === ''}
      onPress={() => void validateReferralCode()}
    />
  );

  // Digits only, so "+1-684" is shown as "+1684". Undefined stands for no country yet.
  const dialDigits = selectedCountry ? CountryModel.dialDigits(selectedCountry) : undefined;

  return (
    <AuthFormPage
      title="Create your account"
      subtitle="Join Quorvane Capital and start growing your investments today."
    >
      <AuthTextField
        label="Referral Code (Optional)"
        placeholder="e.g. QV-TLVC6J"
        icon="gift"
        value={referralCode}
        formatters={referralFormatters}
        onChangeText={changeReferralCode}
        onSelectionChange={() => changeReferralCode(referralText.current)}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => usernameInput.current?.focus()}
        trailing={referralTrailing}
      />
      {referral.valid && referral.referrerName !== undefined ? (
        <View style={styles.noticeRow}>
          <Icon source="check-circle" size={18} color={StatusColors.success} />
          <Text style={{ color: StatusColors.success }}>Referred by {referral.referrerName}</Text>
        </View>
      ) : null}
      {referral.error !== undefined ? (
        <View style={styles.noticeRow}>
          <Icon source="alert-circle" size={18} color={theme.colors.error} />
          <Text style={[styles.grow, { color: theme.colors.error }]}>{referral.error}</Text>
        </View>
      ) : null}

      <AuthTextField
        ref={usernameInput}
        label="Username"
        icon="account"
        value={username}
        formatters={usernameFormatters}
        onChangeText={(text) => {
          setUsername(text);
          form.touch('username');
        }}
        errorText={form.errors.username}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <AuthTextField
        ref={emailInput}
        label="Email"
        icon="email-outline"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          form.touch('email');
        }}
        errorText={form.errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => mobileInput.current?.focus()}
      />
      <CountryPickerField
        countries={countries}
        selected={selectedCountry}
        loading={loadingCountries}
        loadFailed={countryLoadFailed}
        errorText={form.errors.country}
        onSelect={(country) => {
          // The dial code box and the country values of the request all follow from this one
          // state, so nothing else needs updating.
          setSelectedCountry(country);
          form.touch('country');
        }}
        onRetry={() => void loadCountries()}
      />
      <View style={styles.mobileRow}>
        <View style={styles.dialBox} accessibilityLabel="Dialling code">
          <Text variant="bodyLarge">{dialDigits === undefined ? '+--' : `+${dialDigits}`}</Text>
        </View>
        <View style={styles.grow}>
          <AuthTextField
            ref={mobileInput}
            label="Mobile Number"
            icon="phone"
            value={mobile}
            formatters={mobileFormatters}
            onChangeText={(text) => {
              setMobile(text);
              form.touch('mobile');
            }}
            errorText={form.errors.mobile}
            keyboardType="phone-pad"
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
        </View>
      </View>
      <AuthPasswordField
        ref={passwordInput}
        label="Password"
        subject="password"
        autoComplete="new-password"
        value={password}
        onChangeText={(text) => {
          // The confirmation's rule reads this value as well, so changing the password can turn a
          // matching confirmation into a mismatch.
          setPassword(text);
          form.touch('password');
        }}
        errorText={form.errors.password}
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <AuthPasswordField
        ref={confirmationInput}
        label="Confirm Password"
        subject="password confirmation"
        autoComplete="new-password"
        value={confirmation}
        onChangeText={(text) => {
          setConfirmation(text);
          form.touch('confirmation');
        }}
        errorText={form.errors.confirmation}
        returnKeyType="done"
      />

      <CheckboxRow
        label="I agree to the Terms & Conditions"
        checked={termsAccepted}
        onChange={acceptTerms}
      >
        <Text style={styles.grow}>
          I agree to the{' '}
          <Text style={[styles.termsLink, { color: theme.colors.primary }]}>
            Terms & Conditions
          </Text>
        </Text>
      </CheckboxRow>
      {termsErrorShown ? (
        <Text variant="bodySmall" style={[styles.termsError, { color: theme.colors.error }]}>
          You must accept the Terms & Conditions
        </Text>
      ) : null}

      <AuthSubmitButton
        label="Register"
        busy={submitting}
        onPress={() => void submitGuard.run(submit)}
      />

      <View style={styles.spacer} />
      <View style={styles.loginRow}>
        <Text>Already have an account?</Text>
        <Button
          mode="text"
          disabled={submitting}
          onPress={() => replaceSelf('/login')}
          accessibilityLabel="Login"
        >
          Login
        </Button>
      </View>
    </AuthFormPage>
  );
}

/**
 * The mobile field grows into the width that the dial code box leaves. The spacer takes up free
 * height above the login row and keeps at least 16 when there is none.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  mobileRow: { flexDirection: 'row', gap: 8 },
  dialBox: {
    height: 56,
    minWidth: 72,
    marginTop: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppTheme.textField.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  termsLink: { fontWeight: '600' },
  termsError: { marginLeft: 12, marginBottom: 8 },
  spacer: { flexGrow: 1, minHeight: 16 },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
