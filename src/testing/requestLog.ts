// What the app sent to the stand-in during a test, in the order sent: tests assert the request a user's
// action made (its path with every id encoded, its query, its body), not only that something happened.
import { afterEach } from 'vitest';
import { server } from '../mocks/node';

export interface SentRequest {
  method: string;
  /** The full address, as sent. */
  url: string;
  /** The path, exactly as sent (still encoded). */
  path: string;
  /** The query with its "?", or the empty text. */
  search: string;
  /** Path and query, exactly as sent. */
  target: string;
  /** The headers, as sent. */
  headers: Headers;
  /** The raw body text of a POST, once read (see `bodiesRead`). */
  body?: string;
}

export interface RequestLog {
  readonly sent: SentRequest[];
  /** The "METHOD path?query" line of each request, the API's common prefix left off. */
  lines(): string[];
  /** Waits until the bodies of the requests sent so far have been read. */
  bodiesRead(): Promise<void>;
  /** The body of the last request to this path part, parsed as JSON. */
  lastBody(pathPart: string): Promise<unknown>;
  /** Stops recording (also done after each test). */
  stop(): void;
}

const API_PREFIX = '/api/v1/customerapp/';
const listening = new Set<() => void>();

afterEach(() => {
  for (const stop of [...listening]) stop();
});

/** Records every request the app sends from now on; the stand-in still answers them. */
export function recordRequests(): RequestLog {
  const sent: SentRequest[] = [];
  const reads: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }): void => {
    const url = new URL(request.url);
    const entry: SentRequest = {
      method: request.method, url: request.url, path: url.pathname, search: url.search, target: url.pathname + url.search,
      headers: new Headers(request.headers),
    };
    sent.push(entry);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reads.push(request.clone().text().then((text) => {
        entry.body = text;
      }, () => undefined));
    }
  };
  server.events.on('request:start', listener);
  const stop = (): void => {
    server.events.removeListener('request:start', listener);
    listening.delete(stop);
  };
  listening.add(stop);
  return {
    sent,
    lines: () => sent.map((r) => `${r.method} ${r.target.startsWith(API_PREFIX) ? r.target.slice(API_PREFIX.length) : r.target}`),
    bodiesRead: async () => {
      await Promise.all(reads);
    },
    lastBody: async (pathPart) => {
      await Promise.all(reads);
      const found = sent.filter((r) => r.target.includes(pathPart)).at(-1);
      if (!found) throw new Error(`no request to ${pathPart}`);
      return found.body === undefined || found.body === '' ? undefined : JSON.parse(found.body) as unknown;
    },
    stop,
  };
}
