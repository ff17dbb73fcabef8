import type { IncomingMessage } from 'http';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as the request line gave them. */
  path: string;
  /** Header names as the client wrote them; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body text; a summary of the parts for a multipart upload; null without a body. */
  body: string | null;
  time: string;
}

export function headersAsReceived(raw: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < raw.rawHeaders.length; i += 2) {
    const name = raw.rawHeaders[i]!;
    const value = raw.rawHeaders[i + 1]!;
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** A body as text when it is valid UTF-8, otherwise a note of its size. */
export function bodyText(bytes: Buffer): string {
  const text = bytes.toString('utf8');
  return Buffer.byteLength(text) === bytes.length && !text.includes('\uFFFD')
    ? text
    : `<${bytes.length} bytes of binary data>`;
}

const sizeOf = (entry: LoggedRequest): number =>
  Buffer.byteLength(entry.method) +
  Buffer.byteLength(entry.path) +
  Buffer.byteLength(JSON.stringify(entry.headers)) +
  Buffer.byteLength(entry.body ?? '') +
  Buffer.byteLength(entry.time);

export interface RequestLogLimits {
  entries: number;
  /** The texts of all entries together, in bytes. */
  bytes: number;
}

/** The latest requests, as many as fit both limits; the oldest go first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly sizes = new WeakMap<LoggedRequest, number>();
  private bytes = 0;

  constructor(private readonly limits: RequestLogLimits = { entries: 5000, bytes: 16 * 1024 * 1024 }) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    this.measure(entry);
    return entry;
  }

  /** Sets an entry's body, which is read after the entry was added. */
  setBody(entry: LoggedRequest, body: string | null): void {
    entry.body = body;
    if (this.sizes.has(entry)) this.measure(entry);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  private measure(entry: LoggedRequest): void {
    const size = sizeOf(entry);
    this.bytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    while (
      this.entries.length > this.limits.entries ||
      (this.bytes > this.limits.bytes && this.entries.length > 0)
    ) {
      const dropped = this.entries.shift()!;
      this.bytes -= this.sizes.get(dropped) ?? 0;
      this.sizes.delete(dropped);
    }
  }
}
