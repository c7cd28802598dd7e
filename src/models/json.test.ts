/*
 * Exercises the typed readers that take values out of unchecked JSON, where each key is looked up
 * first, then checked for type, then either returned, defaulted or refused. The failing cases
 * share one table and one assertion, so every refusal must have the same error class and name the
 * key it concerns. Ids get extra cases because they must also be well-formed and not consist of
 * dots alone.
 */
import {
  ModelReadError, asJsonObject, boolOr, integerOr, numberOr, optionalId, optionalText, readEach, requiredBool,
  requiredId, requiredInteger, requiredList, requiredNumber, requiredObject, requiredText, scalarIdText, textList, textOr,
} from './json';

/** A JSON answer with a lone surrogate in it, as the server's escapes can send one. */
const LONE = JSON.parse('"a\\ud800"') as string;

describe('JSON readers', () => {
  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
    ['a number', 3],
    ['undefined', undefined],
  ])('asJsonObject refuses %s', (_name, value) => {
    expect(() => asJsonObject(value)).toThrow(ModelReadError);
  });

  it('treats null like a missing key, for defaults and for required keys', () => {
    const obj = asJsonObject(JSON.parse('{"a": null}'));
    expect(textOr(obj, 'a')).toBe('');
    expect(boolOr(obj, 'a', true)).toBe(true);
    // The pattern matters: null has to be reported as a missing key, not as a wrong type that
    // happened to be null.
    expect(() => requiredText(obj, 'a')).toThrow(/missing/);
  });

  it('reads only own keys, never the prototype (JSON may hold "constructor" or "__proto__")', () => {
    // The object has to come from JSON.parse, which makes "__proto__" an own key; in an object
    // literal the same key would address the prototype instead.
    const obj = asJsonObject(JSON.parse('{"__proto__": "p"}'));
    // Without the own-key check this would find the inherited function and throw for a wrong type,
    // instead of giving undefined.
    expect(optionalText(obj, 'constructor')).toBeUndefined();
    expect(optionalText(obj, 'toString')).toBeUndefined();
    expect(optionalText(obj, '__proto__')).toBe('p');
  });

  // Each read is wrapped in a function so that it throws inside the test's try block and not while
  // the table is being built.
  it.each([
    ['requiredText', () => requiredText({ k: 1 }, 'k')],
    ['requiredInteger of a fraction', () => requiredInteger({ k: 1.5 }, 'k')],
    ['requiredInteger of a text', () => requiredInteger({ k: '1' }, 'k')],
    ['integerOr of a fraction', () => integerOr({ k: 2.5 }, 'k', 0)],
    ['requiredNumber of a text', () => requiredNumber({ k: '1.5' }, 'k')],
    ['numberOr of a truth value', () => numberOr({ k: true }, 'k', 0)],
    ['requiredBool of "true"', () => requiredBool({ k: 'true' }, 'k')],
    ['requiredBool of 1', () => requiredBool({ k: 1 }, 'k')],
    ['requiredList of an object', () => requiredList({ k: {} }, 'k')],
    ['requiredObject of a list', () => requiredObject({ k: [] }, 'k')],
    ['textList with a number', () => textList(['a', 2], 'k')],
    ['readEach with a non-object entry', () => readEach([{}, 'x'], 'k', (o) => o)],
    ['requiredId with a lone surrogate', () => requiredId({ k: LONE }, 'k')],
    ['optionalId with a lone low surrogate', () => optionalId({ k: '\udc00' }, 'k')],
    ['scalarIdText with a lone surrogate', () => scalarIdText({ k: LONE }, 'k', '')],
    ['requiredId made only of dots', () => requiredId({ k: '..' }, 'k')],
    ['optionalId of a single dot', () => optionalId({ k: '.' }, 'k')],
    ['scalarIdText of dots written with percent signs', () => scalarIdText({ k: '.%2E' }, 'k', '')],
  ])('%s fails with a ModelReadError naming the key', (_name, read) => {
    try {
      read();
      // When a reader returns quietly, this throws into the catch below, where the instance check
      // fails because the error is no ModelReadError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      // Only the start is matched because list readers add the position: the 2 in ['a', 2] is
      // reported under "k[1]".
      expect((e as ModelReadError).key).toMatch(/^k/);
    }
  });

  // Numbers skip the text checks and are simply turned into text, so 1.5 becomes "1.5"; "..a"
  // passes because one character other than a dot is enough.
  it('reads ids that are well-formed texts, emoji and other pairs of surrogates among them, dots beside other characters', () => {
    expect([requiredId({ k: 'c1' }, 'k'), optionalId({ k: 'x\u{1F527}' }, 'k'), optionalId({}, 'k'), scalarIdText({ k: 7 }, 'k', ''),
      requiredId({ k: '..a' }, 'k'), scalarIdText({ k: 1.5 }, 'k', '')])
      .toEqual(['c1', 'x\u{1F527}', undefined, '7', '..a', '1.5']);
  });

  it('reads values of the right type', () => {
    const obj = { t: 'x', i: 3, n: 1.5, b: false, l: ['a'], o: { x: 1 } };
    expect([requiredText(obj, 't'), requiredInteger(obj, 'i'), requiredNumber(obj, 'n'), requiredBool(obj, 'b')])
      .toEqual(['x', 3, 1.5, false]);
    // An integer is also a valid number, so the wider reader must accept it; the reverse, 1.5 read
    // as an integer, is refused above.
    expect(requiredNumber(obj, 'i')).toBe(3);
    expect(requiredList(obj, 'l')).toEqual(['a']);
    expect(requiredObject(obj, 'o')).toEqual({ x: 1 });
  });
});
