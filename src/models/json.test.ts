import {
  ModelReadError, asJsonObject, boolOr, integerOr, numberOr, optionalText, readEach, requiredBool,
  requiredInteger, requiredList, requiredNumber, requiredObject, requiredText, textList, textOr,
} from './json';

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
    expect(() => requiredText(obj, 'a')).toThrow(/missing/);
  });

  it('reads only own keys, never the prototype (JSON may hold "constructor" or "__proto__")', () => {
    const obj = asJsonObject(JSON.parse('{"__proto__": "p"}'));
    expect(optionalText(obj, 'constructor')).toBeUndefined();
    expect(optionalText(obj, 'toString')).toBeUndefined();
    expect(optionalText(obj, '__proto__')).toBe('p');
  });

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
  ])('%s fails with a ModelReadError naming the key', (_name, read) => {
    try {
      read();
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      expect((e as ModelReadError).key).toMatch(/^k/);
    }
  });

  it('reads values of the right type', () => {
    const obj = { t: 'x', i: 3, n: 1.5, b: false, l: ['a'], o: { x: 1 } };
    expect([requiredText(obj, 't'), requiredInteger(obj, 'i'), requiredNumber(obj, 'n'), requiredBool(obj, 'b')])
      .toEqual(['x', 3, 1.5, false]);
    expect(requiredNumber(obj, 'i')).toBe(3);
    expect(requiredList(obj, 'l')).toEqual(['a']);
    expect(requiredObject(obj, 'o')).toEqual({ x: 1 });
  });
});
