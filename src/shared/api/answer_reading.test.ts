import { AppException } from '@/shared/utils/app_exception';
import { JSON_TYPE, MAINTENANCE_PAGE, mockApi } from '@/test_support/mock_api';

import { ApiClient } from './api_client';
import { failOnRefusal, readAnswer } from './answer_reading';
import { HttpClientError } from './http_client_error';

const http = mockApi();

describe('readAnswer', () => {
  const read = () =>
    readAnswer(ApiClient.instance.get('/x'), 'Invalid x response.', (body) => {
      if (typeof body !== 'number')
        throw new TypeError(`Expected a number but got ${String(body)}`);
      return body;
    });

  test('a body labelled JSON that does not decode fails with the fixed text alone', async () => {
    http.onGet('/x').reply(200, MAINTENANCE_PAGE, JSON_TYPE);
    await expect(read()).rejects.toEqual(new AppException('Invalid x response.'));
  });

  test('a type error of the conversion becomes the fixed text', async () => {
    http.onGet('/x').reply(200, '"<b>not a number</b>"', JSON_TYPE);
    await expect(read()).rejects.toEqual(new AppException('Invalid x response.'));
  });

  test('an HTTP failure passes unchanged', async () => {
    http.onGet('/x').reply(500, 'oops');
    await expect(read()).rejects.toBeInstanceOf(HttpClientError);
  });

  test('a JSON-labelled body that does not decode never quotes the body elsewhere either', async () => {
    http.onGet('/x').reply(200, MAINTENANCE_PAGE, JSON_TYPE);
    const error = await ApiClient.instance.get('/x').catch((failure: unknown) => failure);
    expect(String(error)).toBe(
      'HttpClientError [unknown]: null\nError: SyntaxError: The answer is not valid JSON.',
    );
  });
});

describe('failOnRefusal', () => {
  test.each([
    ['"success" false', { success: false, message: 'Name taken.' }, 'Name taken.'],
    ['"status" "error"', { status: 'error', message: { error: ['', 'Too short.'] } }, 'Too short.'],
    ['a blank message', { success: false, message: '  ' }, 'Fallback.'],
    ['no message', { status: 'error' }, 'Fallback.'],
    ['a markup message', { success: false, message: ' <html><body>Bad gateway' }, 'Fallback.'],
    ['a markup entry', { success: false, message: { error: ['<p>x</p>'] } }, 'Fallback.'],
  ])('%s fails with the server text or the fallback', (_name, body, text) => {
    expect(() => failOnRefusal(body, 'Fallback.')).toThrow(new AppException(text));
  });

  test.each([
    ['no marker', { data: {} }],
    ['"success" 0', { success: 0 }],
    ['"status" "failed"', { status: 'failed' }],
    ['a text body', 'ok'],
    ['no body', null],
  ])('%s is no refusal', (_name, body) => {
    expect(() => failOnRefusal(body, 'Fallback.')).not.toThrow();
  });
});
