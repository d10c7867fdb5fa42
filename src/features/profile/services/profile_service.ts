/*
 * Sends the profile requests through the shared API client and turns answers into ProfileModel
 * objects. Reading and updating both pass their answer through profileOf, which unwraps "data" and
 * rejects other shapes with a TypeError; a password change has no result to unwrap.
 */
import { ApiClient, type ApiResponse } from '@/shared/api/api_client';
import { isAbsent, isJsonObject, textForm } from '@/shared/utils/json_readers';

import { ProfileModel } from '../models/profile_model';

const PROFILE_PATH = '/quorvane/mobile/profile';

/**
 * Fields are nullable but not optional, so a caller has to decide on each one; null is sent as
 * JSON null and not left out.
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
function profileOf(response: ApiResponse): ProfileModel {
  const body = response.data;
  if (!isJsonObject(body)) {
    throw new TypeError(`Expected a profile answer but found ${textForm(body)}`);
  }
  // `{data: {id: 3}}` yields the inner object and `{}` or `{data: null}` an empty profile, while
  // `{data: []}` throws.
  const data = body.data;
  if (isAbsent(data)) return ProfileModel.fromJson({});
  if (!isJsonObject(data)) throw new TypeError(`Expected a profile but found ${textForm(data)}`);
  return ProfileModel.fromJson(data);
}

/** The profile calls; the HTTP client's errors pass through unchanged. */
export class ProfileService {
  private static shared: ProfileService | undefined;

  static get instance(): ProfileService {
    // Built on first use, so importing this module does not touch ApiClient.instance; later reads
    // return the same object.
    ProfileService.shared ??= new ProfileService(ApiClient.instance);
    return ProfileService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getProfile(): Promise<ProfileModel> {
    return profileOf(await this.api.get(PROFILE_PATH));
  }

  async updateProfile(update: ProfileUpdate): Promise<ProfileModel> {
    // Listing the keys fixes their order in the body and keeps out extra properties that the
    // passed object may carry.
    const response = await this.api.put(PROFILE_PATH, {
      firstname: update.firstname,
      lastname: update.lastname,
      mobile: update.mobile,
      address: update.address,
      city: update.city,
      state: update.state,
      zip: update.zip,
      country: update.country,
    });
    return profileOf(response);
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    // Resolving without a value means the request succeeded. The confirmation is passed on as
    // given, with no comparison here.
    await this.api.post(`${PROFILE_PATH}/change-password`, {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
  }
}
