/*
 * Shows the step of the password reset where the user types the e-mailed code. Submitting
 * validates the form, has the provider verify the code and, on success, opens the reset-password
 * route with that code; a failure appears in a snack bar.
 */
import { useState } from 'react';

import { AppRoutes } from '@/app/routes';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { readProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import {
  CustomTextField,
  Form,
  useFormValidation,
} from '@/shared/widgets/inputs/custom_text_field';

import { forgotPasswordProvider } from './providers/forgot_password_provider';
import { ResetStepLayout } from './widgets/reset_step_layout';

// Any non-blank code is sent; the server decides whether it fits.
function validateCode(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter the verification code' : undefined;
}

export function VerifyResetCodeScreen() {
  const isMounted = useIsMounted();
  const form = useFormValidation();
  const [code, setCode] = useState('');

  const verify = async () => {
    if (!form.validate()) return;
    // One trimmed value serves both the check and the next route, so the new password is requested
    // with exactly the code that was verified.
    const trimmed = code.trim();
    try {
      await readProvider(forgotPasswordProvider).verifyCode(trimmed);
      // The user may leave while the request runs; without this test, a late answer would open a
      // route over whatever screen is then showing.
      if (isMounted()) AppRoutes.pushNamed('/reset-password', trimmed);
    } catch (error) {
      // Also catches an error thrown by the navigation above.
      if (isMounted()) SnackBar.show(errorText(error));
    }
  };

  return (
    <ResetStepLayout
      title="Verify Code"
      icon="shield-check"
      heading="Enter Verification Code"
      explanation="Enter the 6-digit verification code sent to your email."
      buttonLabel="VERIFY CODE"
      onSubmit={() => void verify()}
    >
      <Form form={form}>
        <CustomTextField
          hint="Verification Code"
          icon="form-textbox-password"
          value={code}
          onChangeText={setCode}
          validator={validateCode}
          keyboardType="number-pad"
          inputProps={{ returnKeyType: 'done' }}
        />
      </Form>
    </ResetStepLayout>
  );
}
