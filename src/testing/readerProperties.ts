// Property checks shared by the JSON readers: whatever JSON the server sends, a reader gives a record or
// fails with a ModelReadError; a TypeError or any other crash would escape the callers' error handling.
import fc from 'fast-check';
import { ModelReadError } from '../models/json';

const ABSENT = Symbol('absent');

/** Values that sit near the readers' rules, besides any JSON at all. */
export const tricky: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom('', ' ', 'NaN', 'null', 'true', 'four', '1', '4', '4.5', '1.2.3-beta+5', '1..2',
    '2024-03-05T10:00:00Z', '2024-02-30', '__proto__', 'a\ud800', '\udc00'),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constant(null),
);

/**
 * Objects with the real keys: mostly values of the right type, now and then a tricky one or none, so
 * that both the refusals and some complete records are reached.
 */
export function objectOf(valid: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(valid).map(([key, arb]) => fc.oneof(
    { weight: 30, arbitrary: arb },
    { weight: 1, arbitrary: tricky },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
  ).map((value) => [key, value] as const));
  return fc.tuple(...entries).map((pairs) => Object.fromEntries(pairs.filter(([, v]) => v !== ABSENT)));
}

export type ReaderCase = [name: string, read: (value: unknown) => unknown, shaped: fc.Arbitrary<unknown>];

export function outcome(read: (value: unknown) => unknown, value: unknown): 'read' | 'refused' {
  try {
    read(value);
    return 'read';
  } catch (e) {
    if (e instanceof ModelReadError) return 'refused';
    throw e;
  }
}

/** A list or object nested this many levels deep: recursive handling of it (JSON.stringify too) overflows. */
export function deeplyNested(kind: 'list' | 'object', depth = 20_000): unknown {
  let value: unknown = kind === 'list' ? [] : {};
  for (let i = 0; i < depth; i += 1) value = kind === 'list' ? [value] : { a: value };
  return value;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** For each reader: any JSON is read or refused, and objects built from its keys are sometimes read. */
export function describeReaderProperties(readers: ReaderCase[]): void {
  describe.each(readers)('%s', (_name, read, shaped) => {
    it('reads or refuses any JSON value, and nothing else', () => {
      fc.assert(fc.property(fc.jsonValue(), (value) => {
        outcome(read, value);
      }));
    });

    it('reads or refuses objects built from its keys, and reads some of them', () => {
      let readCount = 0;
      fc.assert(fc.property(shaped, (value) => {
        if (outcome(read, value) === 'read') readCount += 1;
      }), { numRuns: 300 });
      expect(readCount).toBeGreaterThan(0);
    });

    it('reads or refuses a value nested thousands of levels deep, in place of the record or of any key', () => {
      const deep = [deeplyNested('list'), deeplyNested('object')];
      for (const nested of deep) outcome(read, nested);
      fc.assert(fc.property(shaped, fc.constantFrom(...deep), (value, nested) => {
        if (!isObject(value)) return;
        for (const key of Object.keys(value)) outcome(read, { ...value, [key]: nested });
      }), { numRuns: 10 });
    });
  });
}
