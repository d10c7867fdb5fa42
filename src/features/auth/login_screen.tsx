/*
 * These are two screens that sign a user in through one shared auth notifier. The first checks the
 * form, calls the notifier's login, and then either finishes the sign-in or pushes the code page
 * when a challenge is pending. The code page sends its code through the same notifier, which holds
 * the challenge, so only the lifetime in seconds is passed between the pages. Both successful
 * paths end in the same helper, which resets the profile before it replaces the page stack. Login
 * failures arrive as error states that a listener shows, while the code page reports its own
 * failures from a catch block.
 */
import { useCallback, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/app/routes';
import { AppTextStyles } from '@/app/text_styles';
import { AppColors, AppTheme, tint } from '@/app/theme';
import { AppImages } from '@/shared/assets/app_images';
import { profileProvider } from '@/features/profile/providers/profile_provider';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderListener, useProviderSelect } from '@/shared/state/provider_hooks';
import { readProvider } from '@/shared/state/provider_registry';
import { errorTextWithoutException } from '@/shared/utils/app_exception';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { CheckboxRow } from '@/shared/widgets/inputs/checkbox_row';
import {
  CustomTextField,
  Form,
  useFormValidation,
} from '@/shared/widgets/inputs/custom_text_field';

import { authProvider, type AuthState } from './providers/auth_provider';
import { DEFAULT_CHALLENGE_SECONDS } from './services/auth_service';

/**
 * Kept outside the components so that both screens pass the same function on every render instead
 * of building a new selector each time.
 */
const isLoading = (state: AuthState) => state.kind === 'loading';

/**
 * Trims before the test, so a field holding only spaces is refused. The login handler trims in the
 * same way, so the text checked here is the text sent.
 */
function validateIdentifier(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter your email or username' : undefined;
}

/**
 * Does not trim, because spaces can be part of a password: three spaces pass, and the login
 * handler sends the password exactly as typed.
 */
function validatePassword(text: string): string | undefined {
  return text === '' ? 'Please enter your password' : undefined;
}

/**
 * Gives a separate message for each kind of mistake, so the order of the tests matters. A blank
 * field stops at the first test, "12345" at the length test, and "12a456" has the right length but
 * fails the pattern. " 123456 " passes because of the trim, which is why the verify handler must
 * trim as well.
 */
function validateCode(text: string): string | undefined {
  const code = text.trim();
  if (code === '') return 'Please enter your verification code';
  if (code.length !== 6) return 'Verification code must be 6 digits';
  if (!/^[0-9]{6}$/.test(code)) return 'Enter a valid 6-digit code';
  return undefined;
}

/** Resets the profile so that the new account never sees the last one's, then opens the shell. */
function finishSignIn(isMounted: () => boolean): void {
  readProvider(profileProvider).reset();
  // Takes the check as a function, not a boolean, so that it is evaluated here, after the reset.
  // Clearing the stack removes the sign-in pages, so going back from the main page does not return
  // to them.
  if (isMounted()) void AppRoutes.clearAndPush('/main');
}

/**
 * Takes the place of the submit button while the auth state is loading, which also keeps a second
 * press from starting another request.
 */
function BusyIndicator() {
  return (
    <View style={styles.busy}>
      <ActivityIndicator color={AppColors.orange} accessibilityLabel="Loading" />
    </View>
  );
}

/** Signs a customer in with an e-mail address or user name and a password. */
export function LoginScreen() {
  // This is the notifier object itself, not a snapshot, so its pending challenge can be read after
  // an await and gives the current value.
  const auth = useNotifier(authProvider);
  const loading = useProviderSelect(authProvider, isLoading);
  const isMounted = useIsMounted();
  const form = useFormValidation();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // The password starts masked. The same flag drives the masking, the eye icon and the icon's
  // spoken label, so the three change together.
  const [hidePassword, setHidePassword] = useState(true);

  // Also runs while other pages (the code step, registration) cover this screen.
  useProviderListener(authProvider, (_previous, next) => {
    // Only error states matter here; loading and data states pass through without a message.
    if (next.kind !== 'error' || !isMounted()) return;
    const text = errorTextWithoutException(next.error);
    // An error whose text comes out empty shows no bar at all, rather than a blank one.
    if (text !== '') SnackBar.show(text);
  });

  const openTwoFactorVerification = useCallback(() => {
    const challenge = auth.pendingChallenge;
    // Without a challenge there is nothing for the code to confirm, so the page is not opened. An
    // empty text counts as none.
    if (challenge === undefined || challenge === '') return;
    // The default applies only when the notifier holds no lifetime; a lifetime of 0 is kept,
    // because ?? does not replace it.
    const expiresIn = auth.pendingExpiresIn ?? DEFAULT_CHALLENGE_SECONDS;
    // The lifetime is fixed when the page is pushed, so a later challenge does not change the
    // number that an open page shows.
    void AppRoutes.pushPage(() => <TwoFactorLoginScreen expiresIn={expiresIn} />);
  }, [auth]);

  // Has three outcomes: a thrown failure, which ends here; true, which finishes the sign-in; and
  // false, which means no user is signed in yet and a code may be needed. An invalid form stops
  // before any request.
  const login = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    let signedIn: boolean;
    try {
      signedIn = await auth.login(identifier.trim(), password);
    } catch {
      // Returning here is also what lets the compiler accept signedIn as assigned below.
      return; // The listener above shows the failure.
    }
    // The page may have been closed while the request ran, and a late answer must not navigate
    // from it.
    if (!isMounted()) return;
    if (signedIn) finishSignIn(isMounted);
    else if (auth.pendingChallenge !== undefined) openTwoFactorVerification();
  };

  // With taps set to "handled", the first tap on a button reaches it even while the keyboard is
  // open. The scroll view then leaves the keyboard up, so the login handler dismisses it itself.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form}>
          <View style={styles.header}>
            <Image
              source={AppImages.logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={AppTextStyles.heading} accessibilityRole="header">
              Welcome Back
            </Text>
            <Text style={[AppTextStyles.subtitle, styles.centred]}>Sign in to your account</Text>
          </View>

          <Text style={styles.label}>Email Address</Text>
          <CustomTextField
            hint="Enter your email or username"
            icon="email-outline"
            keyboardType="email-address"
            value={identifier}
            onChangeText={setIdentifier}
            validator={validateIdentifier}
            accessibilityLabel="Email Address"
            inputProps={{ autoComplete: 'username', autoCorrect: false }}
          />

          <Text style={[styles.label, styles.spaced]}>Password</Text>
          <CustomTextField
            hint="Enter your password"
            icon="lock-outline"
            keyboardType="default"
            obscureText={hidePassword}
            value={password}
            onChangeText={setPassword}
            validator={validatePassword}
            accessibilityLabel="Password"
            inputProps={{ autoComplete: 'current-password', autoCorrect: false }}
            suffixIcon={
              <IconButton
                icon={hidePassword ? 'eye-off-outline' : 'eye-outline'}
                iconColor={AppColors.muted}
                onPress={() => setHidePassword((hidden) => !hidden)}
                accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
              />
            }
          />

          <View style={styles.options}>
            <CheckboxRow
              label="Remember Me"
              checked={rememberMe}
              onChange={setRememberMe}
              color={AppColors.orange}
            />
            <Button
              mode="text"
              textColor={AppColors.navy}
              onPress={() => void AppRoutes.push('/forgot-password')}
              accessibilityLabel="Forgot Password?"
            >
              Forgot Password?
            </Button>
          </View>

          {loading ? <BusyIndicator /> : <PrimaryButton label="LOGIN" onPressed={login} />}

          <View style={styles.footer}>
            <Text style={styles.muted}>Don&apos;t have an account?</Text>
            <Button
              mode="text"
              textColor={AppColors.orange}
              onPress={() => void AppRoutes.push('/register')}
              accessibilityLabel="Register"
            >
              Register
            </Button>
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The authenticator-code step of a sign-in, pushed over the sign-in screen. */
export function TwoFactorLoginScreen({ expiresIn }: { readonly expiresIn: number }) {
  const auth = useNotifier(authProvider);
  const loading = useProviderSelect(authProvider, isLoading);
  const isMounted = useIsMounted();
  const form = useFormValidation();
  const [code, setCode] = useState('');

  // The system back button closes the page without this, so the challenge stays.
  const backToLogin = () => {
    // Clears the challenge and its lifetime but publishes no new auth state, so the sign-in screen
    // underneath has nothing to react to.
    auth.clearTwoFactorState();
    AppRoutes.pop();
  };

  // A failed attempt leaves the page open with the typed code still in the field, and the
  // challenge stays in the notifier, so the user can correct the code and press again.
  const verify = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    try {
      await auth.verifyTwoFactorLogin(code.trim());
    } catch {
      if (!isMounted()) return;
      // Read from the notifier inside the catch, because it publishes the error before throwing it
      // on. A refusal for want of a challenge throws without publishing, so if the state is not an
      // error the fixed text is shown instead.
      const state = auth.state;
      SnackBar.show(
        state.kind === 'error'
          ? errorTextWithoutException(state.error)
          : 'Invalid verification code.',
      );
      return;
    }
    if (isMounted()) finishSignIn(isMounted);
  };

  // Whole minutes, rounded down: 300 seconds give 5, 90 give 1 and 45 give 0. The value comes from
  // the prop and does not count down while the page is open.
  const minutes = Math.trunc(expiresIn / 60);

  // The top edge is left out because Appbar.Header adds the status bar inset itself; including it
  // would leave a double gap above the bar.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={backToLogin} accessibilityLabel="Back" />
        <Appbar.Content title="Secure Login" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form}>
          <View style={styles.header}>
            <View style={styles.badge}>
              <Icon source="security" size={48} color={AppColors.navy} />
            </View>
            <Text style={[AppTextStyles.heading, styles.centred]} accessibilityRole="header">
              Two-Factor Authentication
            </Text>
            <Text style={[AppTextStyles.subtitle, styles.centred]}>
              Enter the 6-digit verification code from your authenticator app to complete your
              login.
            </Text>
          </View>

          <Text style={styles.label}>Authentication Code</Text>
          <CustomTextField
            hint="Enter 6-digit code"
            icon="lock-clock"
            keyboardType="number-pad"
            value={code}
            onChangeText={setCode}
            validator={validateCode}
            accessibilityLabel="Authentication Code"
            inputProps={{ autoComplete: 'one-time-code' }}
          />

          <Text style={[styles.note, styles.spaced]}>
            {`Your secure verification session expires in ${minutes} minutes.`}
          </Text>

          <View style={styles.spaced}>
            {loading ? (
              <BusyIndicator />
            ) : (
              <PrimaryButton label="VERIFY & LOGIN" onPressed={verify} />
            )}
          </View>

          <Button
            mode="text"
            textColor={AppColors.navy}
            onPress={backToLogin}
            disabled={loading}
            accessibilityLabel="Back to Login"
            style={styles.spaced}
          >
            Back to Login
          </Button>

          <View style={styles.protectedNote}>
            <Icon source="shield-check" size={28} color={AppColors.muted} />
            <Text style={styles.note}>
              Your account is protected with two-factor authentication.
            </Text>
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by both screens, so a change to the header, label or spacing styles shows on each. The
 * badge's radius is half its side, 45 of 90, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 25 },
  header: { alignItems: 'center', gap: 8, marginBottom: 32 },
  logo: { width: 140, height: 140 },
  centred: { textAlign: 'center' },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
  spaced: { marginTop: 20 },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  busy: { height: 58, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  muted: { color: AppColors.muted },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: tint(AppColors.navy, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  note: { color: AppColors.muted, fontSize: 13, textAlign: 'center' },
  protectedNote: { alignItems: 'center', gap: 8, marginTop: 24 },
});
