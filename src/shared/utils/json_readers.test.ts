/*
 * Pins the JSON readers in two ways: tables fix the exact result for chosen inputs, and fast-check
 * properties feed arbitrary values to the lenient readers to show that they neither throw nor
 * leave their result type. The strict readers share one table that pairs each with a value of the
 * wrong type. The last group covers keys that also exist on Object.prototype, where a plain lookup
 * would find inherited members. Number results are compared with toBe, which uses Object.is, so -0
 * does not pass for an expected 0.
 */
import fc from 'fast-check';

import {
  asList,
  asObject,
  asObjectList,
  firstPresent,
  isJsonObject,
  optionalTextForm,
  presentTextForm,
  readDouble,
  readFlag,
  readInt,
  readOptionalText,
  readText,
  readTextFlag,
  strictDouble,
  strictFlag,
  strictInt,
  strictList,
  strictObject,
  strictOptionalText,
  strictText,
  textForm,
  toKeyMap,
} from './json_readers';

/**
 * fc.anything adds values that JSON cannot carry, such as undefined and NaN, to the parsed-JSON
 * shapes.
 */
const anyValue = fc.oneof(fc.jsonValue(), fc.anything());

describe('lenient readers', () => {
  it('never throw and always give a value of their type', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(Number.isInteger(readInt(value))).toBe(true);
        expect(Number.isFinite(readDouble(value))).toBe(true);
        expect(typeof readFlag(value)).toBe('boolean');
        expect(typeof readText(value)).toBe('string');
        expect(['string', 'undefined']).toContain(typeof readOptionalText(value));
        expect(typeof textForm(value)).toBe('string');
        expect(Array.isArray(asList(value))).toBe(true);
        expect(asObjectList(value).every(isJsonObject)).toBe(true);
        const object = asObject(value);
        expect(object === undefined || isJsonObject(object)).toBe(true);
        // There is nothing to expect here: the lookup passes as long as it does not throw for
        // names that Object.prototype also has.
        if (object) firstPresent(object, 'a', '__proto__', 'constructor');
      }),
    );
  });

  // The twenty nines pass the digit pattern but become 1e20, which is no safe integer, so the
  // fallback 0 comes back. "-0" parses to -0 and turns into 0 only through the added + 0.
  test.each<[unknown, number]>([
    ['12', 12],
    [' -7 ', -7],
    ['+5', 5],
    ['-0', 0],
    [12, 12],
    [12.0, 12],
    ['12.5', 0],
    [12.5, 0],
    ['0x1F', 0],
    ['1e3', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [true, 0],
    [null, 0],
  ])('readInt(%p) is %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  // The columns are the input, the default result and the truncated result. Truncation applies to
  // numbers alone: 2.9 gives 2, while the text "2.9" fails the integer pattern and gives 0 both
  // times.
  test.each<[unknown, number, number]>([
    [2.9, 0, 2],
    [-2.9, 0, -2],
    [-0.5, 0, 0],
    [7, 7, 7],
    ['7', 7, 7],
    [' 7 ', 7, 7],
    ['2.9', 0, 0],
    ['7.0', 0, 0],
    [Infinity, 0, 0],
    [NaN, 0, 0],
    [true, 0, 0],
    [[7], 0, 0],
    [null, 0, 0],
  ])('readInt(%p) is %p, and %p when fractions are truncated', (value, rejected, truncated) => {
    expect(readInt(value)).toBe(rejected);
    expect(readInt(value, { fractions: 'truncate' })).toBe(truncated);
  });

  it('truncating differs only for numbers with a fraction, and keeps the fallback', () => {
    fc.assert(
      fc.property(anyValue, fc.integer(), (value, fallback) => {
        const truncated = readInt(value, { fractions: 'truncate', fallback });
        if (typeof value === 'number' && Number.isFinite(value)) {
          // The + 0 mirrors the reader: Math.trunc(-0.5) is -0, which toBe would not accept as
          // equal to the reader's 0.
          expect(truncated).toBe(Math.trunc(value) + 0);
        } else {
          expect(truncated).toBe(readInt(value, { fallback }));
        }
      }),
    );
    // Fallbacks other than 0 show that the option is really used, not the built-in default.
    expect(readInt('x', { fractions: 'truncate', fallback: 1 })).toBe(1);
    expect(readInt(2.5, { fallback: 9 })).toBe(9);
  });

  // "1,250.00" gives 0 and not 1 or 1250, because the pattern must match the whole trimmed text
  // and has no place for a comma.
  test.each<[unknown, number]>([
    ['1.5', 1.5],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [3, 3],
    ['abc', 0],
    ['', 0],
    ['1,250.00', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [true, 0],
    [undefined, 0],
  ])('readDouble(%p) is %p', (value, expected) => {
    expect(readDouble(value)).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['TRUE', true],
    ['Yes', true],
    [' yes ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['no', false],
    [null, false],
    [2, false],
    ['y', false],
  ])('readFlag(%p) is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // Each rule set is laid over the defaults, so onlyTrue narrows the texts but still takes the
  // number 1, and withActive has to repeat the three default texts because its list replaces them.
  const flagRules = {
    plain: {},
    nonZero: { numbers: 'nonZero' },
    untrimmed: { trim: false },
    onlyTrue: { texts: ['true'], trim: false },
    withActive: { numbers: 'nonZero', texts: ['1', 'true', 'yes', 'active'], trim: false },
  } as const;

  test.each<[unknown, readonly (keyof typeof flagRules)[]]>([
    [true, ['plain', 'nonZero', 'untrimmed', 'onlyTrue', 'withActive']],
    [1, ['plain', 'nonZero', 'untrimmed', 'onlyTrue', 'withActive']],
    [2, ['nonZero', 'withActive']],
    [-1, ['nonZero', 'withActive']],
    ['1', ['plain', 'nonZero', 'untrimmed', 'withActive']],
    [' yes ', ['plain', 'nonZero']],
    ['YES', ['plain', 'nonZero', 'untrimmed', 'withActive']],
    ['True', ['plain', 'nonZero', 'untrimmed', 'onlyTrue', 'withActive']],
    [' true', ['plain', 'nonZero']],
    ['Active', ['withActive']],
    [false, []],
    [0, []],
    ['0', []],
    [['1'], []],
    [null, []],
  ])('readFlag(%p) is true under the rules %p alone', (value, trueUnder) => {
    for (const [name, rule] of Object.entries(flagRules)) {
      // The rule's name sits on both sides so that a failure shows which rule broke.
      // Object.entries widens the names to string; the cast only satisfies the type of includes
      // and changes nothing at run time.
      expect([name, readFlag(value, rule)]).toEqual([name, trueUnder.includes(name as never)]);
    }
  });

  // Without trimming, blank and empty texts count as present; with it, both become undefined.
  // Non-texts are written out first, so 5 gives "5" either way.
  test.each<[unknown, string | undefined, string | undefined]>([
    [' a ', ' a ', 'a'],
    ['  ', '  ', undefined],
    ['', '', undefined],
    [5, '5', '5'],
    [{ a: 1 }, '{a: 1}', '{a: 1}'],
    [null, undefined, undefined],
  ])('optionalTextForm(%p) is %p, and %p trimmed', (value, plain, trimmed) => {
    expect(optionalTextForm(value)).toBe(plain);
    expect(optionalTextForm(value, { trim: true })).toBe(trimmed);
  });

  test.each<[unknown, string]>([
    [null, 'null'],
    [12.5, '12.5'],
    [['a', 1], '[a, 1]'],
    [{ error: ['x'] }, '{error: [x]}'],
  ])('textForm(%p) is %p', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // The list ['1'] has a text form, yet its flag is false, since the flag reader looks at the
  // value's own type and not at its text form. An empty text is present, so the "-" fallback does
  // not replace it.
  test.each<[unknown, string | undefined, string, boolean]>([
    [undefined, undefined, '-', false],
    [null, undefined, '-', false],
    ['', '', '', false],
    [' yes ', ' yes ', ' yes ', false],
    ['Yes', 'Yes', 'Yes', true],
    [1, '1', '1', true],
    [true, 'true', 'true', true],
    [false, 'false', 'false', false],
    [['1'], '[1]', '[1]', false],
  ])(
    '%p has the optional text form %p (%p with a fallback) and the text flag %p',
    (value, optional, present, flag) => {
      expect(optionalTextForm(value)).toBe(optional);
      expect(presentTextForm(value, '-')).toBe(present);
      expect(readTextFlag(value)).toBe(flag);
    },
  );
});

describe('strict readers', () => {
  // strictInt appears twice because it can fail in two ways: on a numeric text, which the lenient
  // reader would take, and on a number with a fraction.
  const readers = [
    ['strictText', strictText, 5],
    ['strictOptionalText', strictOptionalText, 5],
    ['strictInt', strictInt, '5'],
    ['strictInt', strictInt, 5.5],
    ['strictDouble', strictDouble, '5.5'],
    ['strictFlag', strictFlag, 1],
    ['strictObject', strictObject, []],
    ['strictList', strictList, {}],
  ] as const;

  test.each(readers)('%s throws a TypeError for %p', (_name, reader, wrong) => {
    expect(() => reader(wrong)).toThrow(TypeError);
  });

  // This compares the two absent values with each other, not with a fixed default. toEqual is
  // needed because strictList builds a new empty list on each call.
  test.each(readers)('%s gives its default for null and undefined', (_name, reader) => {
    expect(reader(null)).toEqual(reader(undefined));
  });

  it('take values of the right type as they are', () => {
    expect(strictText('a')).toBe('a');
    expect(strictText(null, 'x')).toBe('x');
    expect(strictInt(12.0)).toBe(12);
    expect(strictDouble(2)).toBe(2);
    expect(strictFlag(false, true)).toBe(false);
    expect(strictList(null)).toEqual([]);
    expect(strictObject(undefined)).toBeUndefined();
  });
});

describe('keys from the server', () => {
  // A truthiness check would pass over b and give 5 from c; only null and undefined are skipped.
  it('firstPresent takes 0 and "" as present and skips null', () => {
    expect(firstPresent({ a: null, b: 0, c: 5 }, 'a', 'b', 'c')).toBe(0);
    expect(firstPresent({ b: '' }, 'a', 'b')).toBe('');
    expect(firstPresent({ a: null }, 'a', 'b')).toBeUndefined();
  });

  // JSON.parse stores "__proto__" as an own key, whereas writing it in an object literal would
  // address the prototype instead. The second lookup therefore finds 3, and the first finds
  // nothing.
  it('firstPresent ignores inherited members', () => {
    const json = asObject(JSON.parse('{"x": 1}'))!;
    expect(firstPresent(json, 'constructor', 'toString', '__proto__')).toBeUndefined();
    expect(firstPresent(asObject(JSON.parse('{"__proto__": 3}'))!, '__proto__')).toBe(3);
  });

  // Map keys are plain entries without a prototype chain behind them, and they keep the order in
  // which the parsed object lists them.
  it('toKeyMap keeps every key, "__proto__" included', () => {
    const map = toKeyMap(asObject(JSON.parse('{"__proto__": {"a": 1}, "constructor": 2, "b": 3}')));
    expect([...map.keys()]).toEqual(['__proto__', 'constructor', 'b']);
    expect(map.get('__proto__')).toEqual({ a: 1 });
    expect(toKeyMap(undefined).size).toBe(0);
  });
});
