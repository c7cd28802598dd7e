// The stand-in's handlers behind one: the mock service worker asks every handler in turn about every request
// the page makes (its own scripts, fonts and images included), and each asking reads the request's URL and
// its cookies afresh. With some two hundred handlers that costs more of a slow phone's time than the answer
// itself. The router asks each handler's own path test only, and lets the one that takes the request answer.
import { HttpHandler, http, matchRequestUrl } from 'msw';
import type { RequestHandler } from 'msw';

function takesMethod(handler: HttpHandler, method: string): boolean {
  const expected = handler.info.method;
  return expected instanceof RegExp ? expected.test(method) : expected.toLowerCase() === method.toLowerCase();
}

async function takesPath(handler: HttpHandler, request: Request, url: URL): Promise<boolean> {
  const path = handler.info.path;
  if (typeof path !== 'function') return matchRequestUrl(url, path).matches;
  // No stand-in handler reads cookies: a real platform is told who calls by the bearer token.
  const result = await path({ request, cookies: {} });
  return typeof result === 'boolean' ? result : result.matches;
}

/** One handler that answers as the first of `handlers` that takes the request would. */
export function standInRouter(handlers: readonly RequestHandler[]): HttpHandler {
  const chosen = new WeakMap<Request, RequestHandler>();
  return http.all(async ({ request }) => {
    const url = new URL(request.url);
    for (const handler of handlers) {
      const takes = handler instanceof HttpHandler
        ? takesMethod(handler, request.method) && await takesPath(handler, request, url)
        : await handler.test({ request });
      if (takes) {
        chosen.set(request, handler);
        return true;
      }
    }
    return false;
  }, async ({ request, requestId }) => {
    const handler = chosen.get(request);
    if (!handler) return undefined;
    // The chosen handler reads its path's parameters itself, as it would at the head of the list.
    const result = await handler.run({ request, requestId });
    return result?.response;
  });
}
