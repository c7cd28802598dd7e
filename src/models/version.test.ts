import { ModelReadError } from './json';
import { compareVersions, formatVersion, parseVersion } from './version';

describe('parseVersion', () => {
  it.each([
    ['1', [1, 0, 0], [], []],
    ['1.2', [1, 2, 0], [], []],
    ['1.2.3', [1, 2, 3], [], []],
    ['10.20.30', [10, 20, 30], [], []],
    ['1.2.3-beta+5', [1, 2, 3], ['beta'], ['5']],
    ['1.2-rc.1', [1, 2, 0], ['rc', '1'], []],
    ['2+build.7-x', [2, 0, 0], [], ['build', '7-x']],
    ['0.0.0-a-b.0', [0, 0, 0], ['a-b', '0'], []],
  ])('reads %s', (text, [major, minor, patch], preRelease, build) => {
    expect(parseVersion(text)).toEqual({ major, minor, patch, preRelease, build });
  });

  it.each([
    '', 'a', '1..2', '1.', '.1', '1.2.3.4', 'v1.2', '1.2.3-', '1.2.3+', '1.2.3-beta..1', '1.2.3-bé',
    ' 1.2', '1.2 ', '-1', '1.-2', '99999999999999999999',
  ])('refuses %j', (text) => {
    expect(() => parseVersion(text)).toThrow(ModelReadError);
  });

  it('writes a version out in full', () => {
    expect(formatVersion(parseVersion('1.2-beta.1+7'))).toBe('1.2.0-beta.1+7');
  });
});

describe('compareVersions', () => {
  it.each([
    ['1', '1.0.0', 0],
    ['1.2', '1.10', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3', '1.2.4', -1],
    ['1.2.3-beta', '1.2.3', -1],
    ['1.2.3', '1.2.3-beta', 1],
    ['1.2.3-alpha', '1.2.3-beta', -1],
    ['1.2.3-alpha.2', '1.2.3-alpha.10', -1],
    ['1.2.3-alpha.1', '1.2.3-alpha.beta', -1],
    ['1.2.3-alpha', '1.2.3-alpha.1', -1],
    ['1.2.3+5', '1.2.3+9', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });

  it('fails on a malformed text', () => {
    expect(() => compareVersions('1.2', 'x')).toThrow(ModelReadError);
  });
});
