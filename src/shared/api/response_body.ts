import { headerRecord, isJsonContentType } from './api_response';

/**
 * A body labelled JSON that does not decode. Its text is fixed: a parser's own message quotes the
 * body, which may be a whole HTML page.
 */
export class UndecodableBodyError extends SyntaxError {
  constructor() {
    super('The answer is not valid JSON.');
    this.name = 'SyntaxError';
  }
}

/**
 * Bodies arrive as text (the client asks for text so that axios never parses them itself). This
 * runs for every answer, successful or not: a body labelled as JSON is decoded here, and a body
 * that does not decode fails the call; any other body stays text.
 */
export function decodeLabelledBody(data: unknown, headers: unknown): unknown {
  if (!isJsonContentType(headerRecord(headers)['content-type'])) return data;
  if (data === undefined || data === null || data === '') return null;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new UndecodableBodyError();
  }
}

/**
 * For a successful answer: a text body that holds JSON becomes the decoded value, whatever the
 * label (a JSON-labelled body that decoded to a text is tried again); a blank text, or one that is
 * not JSON, stays as it is.
 */
export function decodeSuccessText(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
