/*
 * Pins down which failures leave it open whether the server acted on a request. Each row passes
 * one error, bare or wrapped as a cause, to `answerLost` and expects true only where no response
 * came back and the app did not cancel.
 */
import { AppException } from '@/shared/utils/app_exception';

import { HttpClientError } from './http_client_error';
import { answerLost } from './lost_answer';

const refused = new HttpClientError({
  kind: 'badResponse',
  response: { status: 500, headers: {}, data: 'down' },
});
const dropped = HttpClientError.connectionError('Socket closed.', undefined);
/**
 * Puts the error one level down: `answerLost` finds a plain Error first, then follows `cause` to
 * the client error and judges that.
 */
const wrapped = (cause: unknown) =>
  Object.assign(new Error('Unable to create deposit.'), { cause });

test.each([
  ['a dropped connection', true, dropped],
  ['a time-out', true, HttpClientError.timeout('receiveTimeout', 30_000)],
  ['an answer that could not be read', true, HttpClientError.unknown(new Error('bad JSON'))],
  ['a service error made from a dropped connection', true, wrapped(dropped)],
  ['a refusal with a status', false, refused],
  ['a service error made from a refusal', false, wrapped(refused)],
  ['a request the app cancelled', false, new HttpClientError({ kind: 'cancel' })],
  ['a service error of its own', false, new AppException('Invalid server response.')],
  ['something that is not an error', false, 'offline'],
])('%s counts as a lost answer: %j', (_name, lost, error) => {
  expect(answerLost(error)).toBe(lost);
});
