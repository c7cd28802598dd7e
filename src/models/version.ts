// Version texts of the form major[.minor[.patch]][-pre.release][+build]. The server writes "1" and "1.2"
// as often as "1.2.3", so missing parts count as 0; anything else that is not of this form is refused.
import { ModelReadError } from './json';

export interface Version {
  major: number;
  minor: number;
  patch: number;
  /** The dot-separated identifiers after "-", empty for a release. */
  preRelease: string[];
  /** The dot-separated identifiers after "+"; they never change the order of versions. */
  build: string[];
}

const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION = new RegExp(`^(\\d+)(?:\\.(\\d+)(?:\\.(\\d+))?)?(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`);

function part(digits: string | undefined, text: string): number {
  if (digits === undefined) return 0;
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) throw new ModelReadError(`Version "${text}" has a part too large to compare`);
  return n;
}

/** Reads a version text; an empty or malformed one fails with a ModelReadError. */
export function parseVersion(text: string): Version {
  const m = typeof text === 'string' ? VERSION.exec(text) : null;
  if (!m) throw new ModelReadError(`"${String(text)}" is not a version`);
  return {
    major: part(m[1], text),
    minor: part(m[2], text),
    patch: part(m[3], text),
    preRelease: m[4] === undefined ? [] : m[4].split('.'),
    build: m[5] === undefined ? [] : m[5].split('.'),
  };
}

/** The version text, with minor and patch always written out. */
export function formatVersion(v: Version): string {
  const pre = v.preRelease.length > 0 ? `-${v.preRelease.join('.')}` : '';
  const build = v.build.length > 0 ? `+${v.build.join('.')}` : '';
  return `${v.major}.${v.minor}.${v.patch}${pre}${build}`;
}

function compareIdentifiers(a: string, b: string): number {
  const aNum = /^\d+$/.test(a);
  const bNum = /^\d+$/.test(b);
  if (aNum && bNum) return Math.sign(Number(a) - Number(b));
  if (aNum) return -1; // numeric identifiers sort before alphanumeric ones
  if (bNum) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Negative when a is older than b, 0 when they are the same release, positive when a is newer.
 * A pre-release is older than its release ("1.2.0-beta" < "1.2.0"); build parts are ignored.
 * Texts are parsed first and fail as parseVersion does.
 */
export function compareVersions(a: Version | string, b: Version | string): number {
  const x = typeof a === 'string' ? parseVersion(a) : a;
  const y = typeof b === 'string' ? parseVersion(b) : b;
  const byNumbers = Math.sign(x.major - y.major) || Math.sign(x.minor - y.minor) || Math.sign(x.patch - y.patch);
  if (byNumbers !== 0) return byNumbers;
  if (x.preRelease.length === 0 || y.preRelease.length === 0) {
    return Math.sign(y.preRelease.length) - Math.sign(x.preRelease.length);
  }
  const n = Math.min(x.preRelease.length, y.preRelease.length);
  for (let i = 0; i < n; i += 1) {
    const c = compareIdentifiers(x.preRelease[i] ?? '', y.preRelease[i] ?? '');
    if (c !== 0) return c;
  }
  return Math.sign(x.preRelease.length - y.preRelease.length);
}
