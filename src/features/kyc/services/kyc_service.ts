import { ApiClient, type ApiResponse } from '@/shared/api/api_client';
import { appendFormPart } from '@/shared/api/form_parts';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/shared/utils/json_readers';

import type { KycFilePart } from '../models/kyc_file_part';
import { KycFieldModel } from '../models/kyc_field_model';
import { KycModel } from '../models/kyc_model';
import { appendFilePart } from './append_file_part';

const KYC_PATH = '/quorvane/mobile/kyc';

/** The answer's "data" object; an absent or null "data" is an empty object. */
function dataOf(response: ApiResponse): JsonObject {
  const body = response.data;
  if (!isJsonObject(body)) throw new TypeError(`Expected a KYC answer but found ${textForm(body)}`);
  const data = body.data;
  if (isAbsent(data)) return {};
  if (!isJsonObject(data)) throw new TypeError(`Expected KYC data but found ${textForm(data)}`);
  return data;
}

/** The identity verification calls; the HTTP client's errors pass through unchanged. */
export class KycService {
  private static shared: KycService | undefined;

  static get instance(): KycService {
    KycService.shared ??= new KycService(ApiClient.instance);
    return KycService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getStatus(): Promise<KycModel> {
    return KycModel.fromJson(dataOf(await this.api.get(`${KYC_PATH}/status`)));
  }

  async getForm(): Promise<readonly KycFieldModel[]> {
    const fields = dataOf(await this.api.get(`${KYC_PATH}/form`)).fields;
    if (!Array.isArray(fields)) return [];
    return fields.map((field) => KycFieldModel.fromJson(field));
  }

  /**
   * Sends the values as text parts, then the files; a null value sends nothing. The keys go to
   * the form data whatever they spell, escaped as browsers escape field names.
   */
  async submit(
    values: ReadonlyMap<string, string | null>,
    files: ReadonlyMap<string, KycFilePart>,
  ): Promise<KycModel> {
    const form = new FormData();
    for (const [key, value] of values) {
      if (value !== null) appendFormPart(form, key, value);
    }
    for (const [key, part] of files) appendFilePart(form, key, part);
    const body = (await this.api.post(`${KYC_PATH}/submit`, form)).data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (isJsonObject(data) && Object.keys(data).length > 0) return KycModel.fromJson({ ...data });
    return this.getStatus();
  }
}
