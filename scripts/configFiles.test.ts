// The app's JSON files are merged from several hands: a key written twice parses without a word, and the
// earlier text is silently lost. Each object of each file holds every key once.
import { readFileSync } from 'node:fs';

/** The keys that stand more than once in one object of a JSON text (which must be valid JSON). */
function repeatedKeys(json: string): string[] {
  JSON.parse(json);
  const repeated: string[] = [];
  let at = 0;
  const skipSpace = (): void => {
    while (/\s/.test(json[at] ?? '')) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (json[at] !== '"') at += json[at] === '\\' ? 2 : 1;
    at += 1;
    return JSON.parse(json.slice(start, at)) as string;
  };
  const readValue = (): void => {
    skipSpace();
    const c = json[at];
    if (c === '{' || c === '[') {
      const keys = new Set<string>();
      at += 1;
      for (;;) {
        skipSpace();
        if (json[at] === '}' || json[at] === ']') break;
        if (c === '{') {
          const key = readString();
          if (keys.has(key)) repeated.push(key);
          keys.add(key);
          skipSpace();
          at += 1; // the colon
        }
        readValue();
        skipSpace();
        if (json[at] === ',') at += 1;
      }
      at += 1;
    } else if (c === '"') {
      readString();
    } else {
      while (at < json.length && !/[\s,}\]]/.test(json[at])) at += 1;
    }
  };
  readValue();
  return repeated;
}

describe('the JSON files of the app', () => {
  it.each(['en.json', 'es.json', 'app_settings_quorvia.json'])('public/assets/cfg/%s holds each key once', (name) => {
    expect(repeatedKeys(readFileSync(`public/assets/cfg/${name}`, 'utf8'))).toEqual([]);
  });

  it('the check finds a repeated key, and not a key repeated in another object, an array or a text', () => {
    expect(repeatedKeys('{"a": 1, "b": {"a": 2, "c": [{"a": 3}, {"a": 3}]}, "a": 4}')).toEqual(['a']);
    expect(repeatedKeys('{"a": "x,\\"a\\": y", "b": ["a", "a"], "c": {"d": true, "e": null}}')).toEqual([]);
    expect(repeatedKeys('{"x": {"k": 1, "k": 2}, "y": [{"m": 0, "m": 0}]}')).toEqual(['k', 'm']);
  });
});
