// Fault switches for tests: make the stand-in platform answer a path with a status, a delay,
// a "Message", a body that isn't JSON, or drop the connection. Each fault can be limited to a number of requests.
export interface Fault {
  method?: string;
  path: string | RegExp;
  status?: number;
  delayMs?: number;
  message?: string;
  drop?: boolean;
  /** Answer with this text as the body, which isn't JSON (with `status`, else 200). */
  badJson?: string;
  times?: number;
}

let faults: Fault[] = [];

export function setFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function resetFaults(): void {
  faults = [];
}

/** The fault that applies to a request, consuming one of its uses. */
export function takeFault(method: string, path: string): Fault | undefined {
  const f = faults.find((x) => (!x.method || x.method.toUpperCase() === method.toUpperCase())
    && (typeof x.path === 'string' ? path.endsWith(x.path) : x.path.test(path)));
  if (!f) return undefined;
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults = faults.filter((x) => x !== f);
  }
  return f;
}
