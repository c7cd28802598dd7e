// A plain debug print. Callers pass fixed texts, methods, paths without their query and statuses:
// request and answer bodies carry passwords, tokens, keys and personal data and are never logged.
export function log(...parts: (string | number | boolean | undefined | null)[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug(...parts);
}

/** The path of a URL without its query or fragment, for logging. */
export function pathForLog(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

/** What kind of failure an error is, for logging: its name, never its message (it may quote a body). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
