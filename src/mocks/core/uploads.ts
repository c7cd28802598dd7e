// The stand-in's multipart uploads (photos and files). Their bodies are not JSON, which the shared routes
// read, so they are matched here, with the same journal, fault switches and token check the shared routes
// apply; the route's own handler then reads the form and answers.
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { isDemoApiHost } from '../data';
import { takeFault } from '../faults';
import { callerOf, recordRequest, refuse, textParams, type Caller } from '../platform';

export interface UploadContext {
  request: Request;
  url: URL;
  params: Record<string, string>;
  /** Who sent it: an upload always needs a valid bearer token. */
  caller: Caller;
}

/**
 * A POST of `path` (MSW syntax, "*\/api/…/:id/Upload") on the stand-in's hosts. A fault switched on for it
 * answers with its delay, a dropped connection or its bare status; a request without a valid token is
 * refused with 401.
 */
export function apiUpload(path: string, resolve: (ctx: UploadContext) => Response | Promise<Response>): HttpHandler {
  return http.post(path, async ({ request, params }) => {
    const url = new URL(request.url);
    if (!isDemoApiHost(url.host)) return undefined;
    recordRequest(request, url);
    const fault = takeFault('POST', url.pathname);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) return HttpResponse.error();
    if (fault?.status !== undefined) return new HttpResponse(null, { status: fault.status });
    const caller = callerOf(request);
    if (!caller) return refuse('Authorization has been denied for this request.', 401);
    return resolve({ request, url, params: textParams(params), caller });
  });
}
