import { ApiClient } from '@/shared/api/api_client';
import { ANY_MESSAGE, readAnswer, refusalText } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import { asObject, readOptionalText, type JsonObject } from '@/shared/utils/json_readers';

const INVALID_RESPONSE = 'Invalid server response.';

/**
 * The three requests of the password reset. A refusal with a 2xx status throws the server's
 * "message"; other statuses and transport failures reach the caller as the HTTP client's error.
 */
export class ForgotPasswordService {
  private static shared: ForgotPasswordService | undefined;

  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  static get instance(): ForgotPasswordService {
    ForgotPasswordService.shared ??= new ForgotPasswordService();
    return ForgotPasswordService.shared;
  }

  /** Has the server e-mail a code; returns the account's e-mail address when it gives one. */
  async sendResetCode(value: string): Promise<string | undefined> {
    const body = await this.send(
      '/quorvane/mobile/forgot-password',
      { value },
      'Unable to send reset code.',
    );
    const data = asObject(body.data);
    if (!data) throw new AppException(INVALID_RESPONSE);
    return readOptionalText(data.email);
  }

  async verifyCode(code: string, email: string): Promise<void> {
    await this.send(
      '/quorvane/mobile/verify-reset-code',
      { email, code },
      'Invalid verification code.',
    );
  }

  async resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    code: string,
  ): Promise<void> {
    await this.send(
      '/quorvane/mobile/reset-password',
      { email, token: code, password, password_confirmation: passwordConfirmation },
      'Unable to reset password.',
    );
  }

  private async send(path: string, payload: JsonObject, fallback: string): Promise<JsonObject> {
    return readAnswer(this.api.post(path, payload), INVALID_RESPONSE, (answer) => {
      const body = asObject(answer);
      if (!body) throw new AppException(INVALID_RESPONSE);
      const refusal = refusalText(body, fallback, { marker: 'notTrue', message: ANY_MESSAGE });
      if (refusal !== undefined) throw new AppException(refusal);
      return body;
    });
  }
}
