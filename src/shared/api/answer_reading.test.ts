import { AppException } from '@/shared/utils/app_exception';
import { JSON_TYPE, MAINTENANCE_PAGE, mockApi } from '@/test_support/mock_api';

import { ApiClient } from './api_client';
import {
  ANY_MESSAGE,
  failOnRefusal,
  readAnswer,
  refusalText,
  REFUSAL_MESSAGE,
  serverMessage,
  type MessageRule,
  type RefusalRule,
} from './answer_reading';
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

describe('serverMessage', () => {
  const rules: Record<string, MessageRule> = {
    refusal: REFUSAL_MESSAGE,
    any: ANY_MESSAGE,
    anyAsJson: { ...ANY_MESSAGE, written: 'json' },
    entryFirst: { from: ['errorListEntry', 'messageText'], blank: 'show' },
    trimmedText: { from: ['messageText'], trim: true },
    trimmedValue: { from: ['messageValue'], trim: true },
  };
  const F = 'Fallback.';

  test.each<[string, unknown, Record<keyof typeof rules, string>]>([
    [
      'a text',
      { message: ' Name taken. ' },
      {
        refusal: ' Name taken. ',
        any: ' Name taken. ',
        anyAsJson: ' Name taken. ',
        entryFirst: ' Name taken. ',
        trimmedText: 'Name taken.',
        trimmedValue: 'Name taken.',
      },
    ],
    [
      'a blank text',
      { message: '  ' },
      { refusal: F, any: '  ', anyAsJson: '  ', entryFirst: '  ', trimmedText: F, trimmedValue: F },
    ],
    [
      'an error list',
      { message: { error: ['', 'Too short.', 'Too long.'] } },
      {
        refusal: 'Too short.',
        any: '{error: [, Too short., Too long.]}',
        anyAsJson: '{"error":["","Too short.","Too long."]}',
        entryFirst: '',
        trimmedText: F,
        trimmedValue: '{error: [, Too short., Too long.]}',
      },
    ],
    [
      'an error list of a number',
      { message: { error: [7] } },
      {
        refusal: F,
        any: '{error: [7]}',
        anyAsJson: '{"error":[7]}',
        entryFirst: '7',
        trimmedText: F,
        trimmedValue: '{error: [7]}',
      },
    ],
    [
      'an empty error list',
      { message: { error: [] } },
      {
        refusal: F,
        any: '{error: []}',
        anyAsJson: '{"error":[]}',
        entryFirst: F,
        trimmedText: F,
        trimmedValue: '{error: []}',
      },
    ],
    [
      'a number',
      { message: 404 },
      {
        refusal: F,
        any: '404',
        anyAsJson: '404',
        entryFirst: F,
        trimmedText: F,
        trimmedValue: '404',
      },
    ],
    [
      'no message',
      { message: null, errors: { name: ['Taken.'] } },
      { refusal: F, any: F, anyAsJson: F, entryFirst: F, trimmedText: F, trimmedValue: F },
    ],
    [
      'markup',
      { message: ' <html><body>Bad gateway' },
      { refusal: F, any: F, anyAsJson: F, entryFirst: F, trimmedText: F, trimmedValue: F },
    ],
    [
      'a body that is no object',
      'Bad gateway',
      { refusal: F, any: F, anyAsJson: F, entryFirst: F, trimmedText: F, trimmedValue: F },
    ],
  ])('%s gives each rule its text', (_name, body, expected) => {
    const texts = Object.fromEntries(
      Object.entries(rules).map(([name, rule]) => [name, serverMessage(body, F, rule)]),
    );
    expect(texts).toEqual(expected);
  });
});

describe('serverMessage on a rejected form', () => {
  const F = 'Fallback.';

  test.each<[string, unknown, string, string, string]>([
    ['a list of texts', { errors: { name: ['Taken.', 'Short.'] } }, 'Taken.', 'Taken.', 'Taken.'],
    ['a text', { errors: { name: 'Taken.' } }, F, 'Taken.', F],
    ['an empty list', { errors: { name: [] }, message: 'Bad.' }, 'Bad.', '[]', 'Bad.'],
    ['a blank entry', { errors: { name: [''] }, message: 'Bad.' }, '', '', ''],
    ['no errors', { errors: {}, message: '' }, F, F, ''],
    ['an error list first', { message: { error: [''] }, errors: { a: ['x'] } }, 'x', 'x', ''],
  ])(
    'with %s gives %p, %p from any form error and %p when blanks show',
    (_name, body, entryFirst, anyFormError, showingBlanks) => {
      expect(serverMessage(body, F, { from: ['formErrorEntry', 'messageText'] })).toBe(entryFirst);
      expect(serverMessage(body, F, { from: ['formError'] })).toBe(anyFormError);
      expect(
        serverMessage(body, F, {
          from: ['errorListEntry', 'formErrorEntry', 'messageText'],
          blank: 'show',
        }),
      ).toBe(showingBlanks);
    },
  );
});

describe('refusalText', () => {
  const rules: Record<string, RefusalRule> = {
    falseOrError: {},
    successFalse: { marker: 'successFalse' },
    notTrue: { marker: 'notTrue' },
    successOrStatus: { marker: 'successOrStatus' },
    envelopeRequired: { marker: 'successOrStatus', envelope: 'required' },
  };

  test.each<[string, Record<string, unknown>, readonly (keyof typeof rules)[]]>([
    ['"success" true', { success: true }, []],
    [
      '"success" false',
      { success: false },
      ['falseOrError', 'successFalse', 'notTrue', 'successOrStatus', 'envelopeRequired'],
    ],
    ['"success" 0', { success: 0 }, ['notTrue', 'successOrStatus', 'envelopeRequired']],
    ['"success" 2', { success: 2 }, ['notTrue']],
    ['"success" "true"', { success: 'true' }, ['notTrue']],
    ['"success" "yes"', { success: 'yes' }, ['notTrue', 'successOrStatus', 'envelopeRequired']],
    [
      '"success" null beside "status" true',
      { success: null, status: true },
      ['notTrue', 'successOrStatus', 'envelopeRequired'],
    ],
    [
      '"status" "error"',
      { status: 'error' },
      ['falseOrError', 'notTrue', 'successOrStatus', 'envelopeRequired'],
    ],
    ['"status" 200', { status: 200 }, ['notTrue']],
    ['"status" 300', { status: 300 }, ['notTrue', 'successOrStatus', 'envelopeRequired']],
    ['"status" "200"', { status: '200' }, ['notTrue', 'successOrStatus', 'envelopeRequired']],
    ['"status" " OK "', { status: ' OK ' }, ['notTrue']],
    ['"status" null', { status: null }, ['notTrue', 'successOrStatus', 'envelopeRequired']],
    ['neither key', { data: {} }, ['notTrue', 'envelopeRequired']],
  ])('%s is refused under %p alone', (_name, body, refusedUnder) => {
    for (const [name, rule] of Object.entries(rules)) {
      const refused = refusalText({ ...body, message: 'No.' }, 'Fallback.', rule) !== undefined;
      expect([name, refused]).toEqual([name, refusedUnder.includes(name as never)]);
    }
  });

  test('a refusal shows the message its rule finds', () => {
    const body = { success: false, message: { error: ['Too short.'] } };
    expect(refusalText(body, 'Fallback.')).toBe('Too short.');
    expect(refusalText(body, 'Fallback.', { message: { from: ['messageText'] } })).toBe(
      'Fallback.',
    );
  });
});
