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

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly limit = 5000;

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
