/*
 * Reads and saves the customer's profile over the shared API client and turns answers into
 * `ProfileModel` objects. Reading and updating both pass the pending request to `readAnswer` and
 * end in `profileOf`, so they accept the same answer shapes. Saves also go through
 * `failOnRefusal`, since a 2xx status alone does not mean that the server accepted them.
 */
import { ApiClient } from '@/shared/api/api_client';
import { failOnRefusal, readAnswer } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject } from '@/shared/utils/json_readers';

import { ProfileModel } from '../models/profile_model';

const PROFILE_PATH = '/quorvane/mobile/profile';
const INVALID = 'Invalid profile response.';
const UPDATE_FAILED = 'Unable to update profile.';
const PASSWORD_FAILED = 'Unable to change password.';

/**
 * Null is sent as an explicit JSON null, not left out of the body.
 */
export interface ProfileUpdate {
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly mobile: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly zip: string | null;
  readonly country: string | null;
}

/** The profile in an answer's "data"; an absent "data" is an empty profile. */
function profileOf(body: unknown): ProfileModel {
  // The body itself must be an object: `{}` gives an empty profile, but a list or plain text
  // fails.
  if (!isJsonObject(body)) throw new AppException(INVALID);
  const data = body.data;
  // Has to come before the object check, which would turn `{"data": null}` into a failure.
  if (isAbsent(data)) return ProfileModel.fromJson({});
  if (!isJsonObject(data)) throw new AppException(INVALID);
  return ProfileModel.fromJson(data);
}

/**
 * The profile calls; the HTTP client's errors pass through unchanged. A save answered with
 * "success" false or "status" "error" fails with the server's message.
 */
export class ProfileService {
  private static shared: ProfileService | undefined;

  static get instance(): ProfileService {
    // Created on first use and then shared, so importing the module does not yet touch the API
    // client.
    ProfileService.shared ??= new ProfileService(ApiClient.instance);
    return ProfileService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getProfile(): Promise<ProfileModel> {
    return readAnswer(this.api.get(PROFILE_PATH), INVALID, profileOf);
  }

  async updateProfile(update: ProfileUpdate): Promise<ProfileModel> {
    // The fields are copied one by one, which fixes their order in the JSON and keeps extra
    // properties of the passed object out of the request.
    const response = this.api.put(PROFILE_PATH, {
      firstname: update.firstname,
      lastname: update.lastname,
      mobile: update.mobile,
      address: update.address,
      city: update.city,
      state: update.state,
      zip: update.zip,
      country: update.country,
    });
    // The refusal check must come first: a refusal without "data" would otherwise be read as an
    // empty profile and reported as a successful update.
    return readAnswer(response, INVALID, (body) => {
      failOnRefusal(body, UPDATE_FAILED);
      return profileOf(body);
    });
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    // No profile comes back, so the answer is not read as one; a text or empty body counts as
    // success unless it carries a refusal.
    const response = await this.api.post(`${PROFILE_PATH}/change-password`, {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
    failOnRefusal(response.data, PASSWORD_FAILED);
  }
}
