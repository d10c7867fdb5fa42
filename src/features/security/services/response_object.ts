import { isJsonObject, type JsonObject } from '@/shared/utils/json_readers';

/** The answer's "data" when it is an object, else the whole body; an empty object for a non-object. */
export function extractData(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.data) ? { ...body.data } : { ...body };
}
