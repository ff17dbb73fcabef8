// A stand-in for the global fetch in unit tests: it records every request as sent and answers from
// a queue, or from a handler when the queue is empty.

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The raw body: the JSON text as sent, a FormData, or undefined. */
  body: unknown;
}

export type Answer = { status: number; body: unknown } | Error;

export const TEST_BASE = 'https://club.test/';

export function answer(body: unknown, status = 200): Answer {
  return { status, body };
}

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private queue: Answer[] = [];
  handler: (request: SentRequest) => Answer = () => answer({ IsError: false, ErrorData: null, Data: null });

  then(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  readonly fetch = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    this.sent.push(request);
    const next = this.queue.shift() ?? this.handler(request);
    if (next instanceof Error) throw next;
    const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
    return new Response(text, { status: next.status });
  };

  /** The paths sent, without the base address. */
  paths(): string[] {
    return this.sent.map((r) => r.url.replace(TEST_BASE, ''));
  }
}

/** The names of a sent form's parts, in order. */
export const partNames = (form: unknown): string[] => [...(form as { keys(): Iterable<string> }).keys()];
