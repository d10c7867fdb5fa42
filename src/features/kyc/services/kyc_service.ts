import { ApiClient } from '@/shared/api/api_client';
import { convertAnswer, failOnRefusal, readAnswer } from '@/shared/api/answer_reading';
import { appendFormPart } from '@/shared/api/form_parts';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject, type JsonObject } from '@/shared/utils/json_readers';

import type { KycFilePart } from '../models/kyc_file_part';
import { KycFieldModel } from '../models/kyc_field_model';
import { KycModel } from '../models/kyc_model';
import { appendFilePart } from './append_file_part';

const KYC_PATH = '/quorvane/mobile/kyc';
const INVALID_STATUS = 'Invalid KYC response.';
const INVALID_FORM = 'Invalid KYC form response.';
const SUBMIT_FAILED = 'Unable to submit your KYC.';

/** The answer's "data" object; an absent or null "data" is an empty object. */
function dataOf(body: unknown, invalidText: string): JsonObject {
  if (!isJsonObject(body)) throw new AppException(invalidText);
  const data = body.data;
  if (isAbsent(data)) return {};
  if (!isJsonObject(data)) throw new AppException(invalidText);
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
    return readAnswer(this.api.get(`${KYC_PATH}/status`), INVALID_STATUS, (body) =>
      KycModel.fromJson(dataOf(body, INVALID_STATUS)),
    );
  }

  async getForm(): Promise<readonly KycFieldModel[]> {
    return readAnswer(this.api.get(`${KYC_PATH}/form`), INVALID_FORM, (body) => {
      const fields = dataOf(body, INVALID_FORM).fields;
      if (!Array.isArray(fields)) return [];
      return fields.map((field) => KycFieldModel.fromJson(field));
    });
  }

  /**
   * Sends the values as text parts, then the files; a null value sends nothing. The keys go to
   * the form data whatever they spell, escaped as browsers escape field names. An answer with
   * "success" false or "status" "error" fails with the server's message.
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
    failOnRefusal(body, SUBMIT_FAILED);
    const data = isJsonObject(body) ? body.data : undefined;
    if (isJsonObject(data) && Object.keys(data).length > 0) {
      return convertAnswer(INVALID_STATUS, () => KycModel.fromJson({ ...data }));
    }
    return this.getStatus();
  }
}
