import { ApiClient, type ApiResponse } from '@/shared/api/api_client';
import { convertAnswer, isEmptyAnswer, readAnswer } from '@/shared/api/answer_reading';
import { TokenStorage } from '@/shared/storage/token_storage';
import { AppException } from '@/shared/utils/app_exception';
import {
  isAbsent,
  isJsonObject,
  readInt,
  textForm,
  toKeyMap,
  type JsonObject,
} from '@/shared/utils/json_readers';

import { LoginRequest } from '../models/login_request';
import { RegisterRequest } from '../models/register_request';
import { UserModel } from '../models/user_model';
import { normaliseReferralCode } from '../utils/register_validators';
import {
  extractApiError,
  extractHttpError,
  failedAnswerText,
  translateHttpFailure,
} from './auth_error_readers';

/** The outcome of a sign-in: the user, or the challenge of the authenticator-code step. */
export type LoginResult = {
  /**
   * Tells which optional fields are filled: true comes with challenge and expiresIn, false comes
   * with user.
   */
  readonly requiresTwoFactor: boolean;
  readonly user?: UserModel;
  readonly challenge?: string;
  /** The challenge's lifetime in seconds. */
  readonly expiresIn?: number;
};

const EMPTY_RESPONSE = 'Empty server response.';
/** How long a two-factor challenge lives when the server does not say. */
export const DEFAULT_CHALLENGE_SECONDS = 300;

/** The body of an answer that must report "status" "success"; otherwise the call fails. */
function successBody(response: ApiResponse, failedFallback: string): JsonObject {
  const body = response.data;
  if (isEmptyAnswer(body)) throw new AppException(EMPTY_RESPONSE);
  if (isJsonObject(body) && body.status === 'success') return body;
  throw new AppException(failedAnswerText(body, failedFallback));
}

/**
 * Folds an absent token and one with an empty text form into undefined, so startSession has a
 * single case to test.
 */
function presentToken(data: JsonObject): string | undefined {
  if (isAbsent(data.access_token)) return undefined;
  const token = textForm(data.access_token);
  return token === '' ? undefined : token;
}

function twoFactorResult(body: JsonObject): LoginResult {
  const data = body.data;
  if (isJsonObject(data) && data.requires_2fa === true && !isAbsent(data.challenge)) {
    return {
      requiresTwoFactor: true,
      challenge: textForm(data.challenge),
      expiresIn: readInt(data.expires_in, { fallback: DEFAULT_CHALLENGE_SECONDS }),
    };
  }
  throw new AppException('Invalid two-factor authentication response.');
}

/**
 * The wording for the three ways a successful answer can still be unusable, so that login,
 * two-factor and registration share startSession but keep their own messages.
 */
interface SessionTexts {
  readonly invalid: string;
  readonly noToken: string;
  readonly noUser: string;
}

/**
 * Reads the user of a successful sign-in and then stores its token. The user is read first so
 * that an answer without a readable user leaves no session behind.
 */
async function startSession(body: JsonObject, texts: SessionTexts): Promise<UserModel> {
  const data = body.data;
  if (!isJsonObject(data)) throw new AppException(texts.invalid);
  const token = presentToken(data);
  if (token === undefined) throw new AppException(texts.noToken);
  if (isAbsent(data.user)) throw new AppException(texts.noUser);
  const user = convertAnswer(texts.invalid, () => UserModel.fromJson(data.user));
  await TokenStorage.saveAccessToken(token);
  return user;
}

/** Every account call of the sign-in area. */
export class AuthService {
  private static shared: AuthService | undefined;

  static get instance(): AuthService {
    // Created on first use and then shared; an instance built through the constructor stays
    // separate from it.
    AuthService.shared ??= new AuthService(ApiClient.instance);
    return AuthService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async login(request: LoginRequest): Promise<LoginResult> {
    try {
      const response = await this.api.post('/login', LoginRequest.toJson(request));
      const body = response.data;
      if (isEmptyAnswer(body)) throw new AppException(EMPTY_RESPONSE);
      if (isJsonObject(body) && body.remark === 'two_factor_required') return twoFactorResult(body);
      const user = await startSession(successBody(response, 'Login failed.'), {
        invalid: 'Invalid login response.',
        noToken: 'Login succeeded but no access token was returned.',
        noUser: 'Login succeeded but no user information was returned.',
      });
      return { requiresTwoFactor: false, user };
    } catch (error) {
      throw translateHttpFailure(error, 'Unable to login.');
    }
  }

  /**
   * Second half of a login that returned requiresTwoFactor; the challenge is the one from that
   * LoginResult.
   */
  async verifyTwoFactorLogin(challenge: string, code: string): Promise<UserModel> {
    try {
      const response = await this.api.post('/quorvane/mobile/login/2fa', {
        challenge: challenge.trim(),
        code: code.trim(),
      });
      // The await matters: with a plain return, a rejection from startSession would skip the catch
      // below and reach the caller untranslated.
      return await startSession(successBody(response, 'Two-factor verification failed.'), {
        invalid: 'Invalid two-factor verification response.',
        noToken: 'Verification succeeded but no access token was returned.',
        noUser: 'Verification succeeded but no user information was returned.',
      });
    } catch (error) {
      throw translateHttpFailure(error, 'Unable to verify two-factor authentication.');
    }
  }

  /**
   * Registering also signs the new user in, since the token of the answer is stored as it is after
   * a login.
   */
  async register(request: RegisterRequest): Promise<UserModel> {
    try {
      const response = await this.api.post('/register', RegisterRequest.toJson(request));
      // The screens after registration call the API with the token, so it must come.
      return await startSession(successBody(response, 'Registration failed.'), {
        invalid: 'Invalid registration response.',
        noToken: 'Registration succeeded but no access token was returned.',
        noUser: 'Invalid registration response.',
      });
    } catch (error) {
      throw translateHttpFailure(error, 'Registration failed.');
    }
  }

  /**
   * Only the reported status counts; nothing else in a successful answer is read.
   */
  async sendVerificationCode(): Promise<void> {
    const fallback = 'Unable to send verification code.';
    try {
      successBody(await this.api.get('/authorization'), fallback);
    } catch (error) {
      throw translateHttpFailure(error, fallback, false);
    }
  }

  async verifyEmail(code: string): Promise<void> {
    const fallback = 'Verification failed.';
    try {
      successBody(await this.api.post('/verify-email', { code: code.trim() }), fallback);
    } catch (error) {
      throw translateHttpFailure(error, fallback, false);
    }
  }

  /**
   * All six parameters are strings, so the compiler does not notice two swapped arguments; keep
   * callers in this order. A blank field is not refused here but sent as an empty text.
   */
  async completeProfile(
    firstname: string,
    lastname: string,
    address: string,
    city: string,
    state: string,
    zip: string,
  ): Promise<void> {
    const fallback = 'Unable to complete profile.';
    try {
      const response = await this.api.post('/user-data-submit', {
        firstname: firstname.trim(),
        lastname: lastname.trim(),
        address: address.trim(),
        city: city.trim(),
        state: state.trim(),
        zip: zip.trim(),
      });
      successBody(response, fallback);
    } catch (error) {
      throw translateHttpFailure(error, fallback);
    }
  }

  /** The signed-in user's record; the HTTP client's errors pass unchanged. */
  async getProfile(): Promise<UserModel> {
    const invalid = 'Invalid profile response.';
    return readAnswer(this.api.get('/quorvane/mobile/profile'), invalid, (body) => {
      if (!isJsonObject(body)) throw new AppException(invalid);
      return UserModel.fromJson(body.data);
    });
  }

  /**
   * Tells the server (whose failure is ignored), then deletes the stored tokens, unless a newer
   * sign-in stored its own while the server was asked. Answers whether the session was ended here.
   */
  async logout(): Promise<boolean> {
    const session = await TokenStorage.getAccessToken();
    try {
      await this.api.get('/logout');
    } catch {
      // The device forgets the session whatever the server answers.
    }
    return TokenStorage.clearSession(session);
  }

  /** Cancels the requests of the session signed in with `token` that are still running. */
  cancelSessionRequests(token: string): void {
    this.api.cancelSession(token);
  }

  async validateReferralCode(code: string): Promise<ReadonlyMap<string, unknown>> {
    const normalised = normaliseReferralCode(code);
    // Thrown before the try, so a blank code costs no request and this message skips
    // extractHttpError. A code such as " ab12 " goes on as "AB12".
    if (normalised === '') throw new AppException('Please enter a referral code.');
    try {
      const response = await this.api.post('/quorvane/mobile/referrals/validate-code', {
        code: normalised,
      });
      const data = referralData(response, 'Invalid referral code.');
      if (!isJsonObject(data)) throw new AppException('Invalid referral code response.');
      const copy = toKeyMap(data);
      // A missing "valid" is refused just like false, so a returned map has "valid" set to true.
      if (copy.get('valid') !== true) throw new AppException('Invalid referral code.');
      return copy;
    } catch (error) {
      throw extractHttpError(error, 'Unable to validate referral code.');
    }
  }

  /**
   * Works like validateReferralCode but does not look at "valid": a successful answer with a
   * "data" object is enough.
   */
  async attachReferralCode(code: string): Promise<ReadonlyMap<string, unknown>> {
    const fallback = 'Unable to attach referral.';
    const normalised = normaliseReferralCode(code);
    if (normalised === '') throw new AppException('Referral code is empty.');
    try {
      const response = await this.api.post('/quorvane/mobile/referrals/attach', {
        code: normalised,
      });
      const data = referralData(response, fallback);
      if (!isJsonObject(data)) throw new AppException('Invalid referral attachment response.');
      return toKeyMap(data);
    } catch (error) {
      throw extractHttpError(error, fallback);
    }
  }
}

/** The "data" of a referral answer that reports "success" true; otherwise the call fails. */
function referralData(response: ApiResponse, fallback: string): unknown {
  const body = response.data;
  if (isEmptyAnswer(body)) throw new AppException(EMPTY_RESPONSE);
  if (!isJsonObject(body) || body.success !== true) {
    throw new AppException(extractApiError(body, fallback));
  }
  return body.data;
}
