import { BadRequest, field, isRecord, wholeNumber } from './input';

/** What a matching request gets instead of (or before) its usual answer. */
export interface Fault {
  method: string | null;
  path: string;
  remaining: number;
  status: number | null;
  body: unknown;
  hasBody: boolean;
  rawBody: string | null;
  delayMs: number;
  drop: boolean;
}

const normalise = (path: string) => path.replace(/^\/+/, '').toLowerCase();

/** Reads a fault request: { Method?, Path, Times?, Status?, Body?, RawBody?, DelayMs?, Drop? }. */
export function readFault(input: unknown): Fault {
  if (!isRecord(input)) throw new BadRequest('a fault is a JSON record');
  const path = field(input, 'path');
  if (typeof path !== 'string' || path.trim() === '') throw new BadRequest('path is required');
  const method = field(input, 'method');
  const number = (key: string, fallback: number) => {
    const value = field(input, key);
    if (value === undefined || value === null) return fallback;
    const n = wholeNumber(value);
    if (n === undefined) throw new BadRequest(`${key} must be a whole number`);
    return n;
  };
  const status = field(input, 'status');
  const rawBody = field(input, 'rawBody');
  const body = field(input, 'body');
  const fault: Fault = {
    method: typeof method === 'string' && method !== '' ? method.toUpperCase() : null,
    path: normalise(path),
    remaining: number('times', 1),
    status: status === undefined || status === null ? null : number('status', 200),
    body,
    hasBody: body !== undefined,
    rawBody: typeof rawBody === 'string' ? rawBody : null,
    delayMs: number('delayMs', 0),
    drop: field(input, 'drop') === true,
  };
  if (fault.status !== null && (fault.status < 100 || fault.status > 599))
    throw new BadRequest('status must be 100 to 599');
  if (fault.remaining < 1) throw new BadRequest('times must be at least 1');
  return fault;
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /**
   * Takes one use of the first fault for this request. A fault path with a "?" must match the
   * query as well; one without matches the path alone. Case is ignored, as the router does.
   */
  take(method: string, url: string): Fault | null {
    const full = normalise(url);
    const pathOnly = full.split('?')[0]!;
    const index = this.faults.findIndex(
      (f) =>
        (f.method === null || f.method === method.toUpperCase()) &&
        (f.path.includes('?') ? f.path === full : f.path === pathOnly),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (--fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }
}
