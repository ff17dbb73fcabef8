/*
 * Checks which parts of a failure get into the crash report and that odd values still give valid
 * JSON. Most tests parse the text back through the report helper; the exact text is compared where
 * extra content must not slip in.
 */
import { crashReportText } from './crashReport';

const report = (failure: unknown) => JSON.parse(crashReportText(failure));

describe('the crash report of a failure', () => {
  it('carries the name, message and stack of a thrown error', () => {
    const failure = new RangeError('index 4 out of range');
    expect(report(failure)).toEqual({
      name: 'RangeError',
      message: 'index 4 out of range',
      stack: failure.stack,
    });
  });

  it('carries the status of an answer and nothing of its body, headers or address', async () => {
    const answer = new Response('{"Token":"secret-token","Password":"pass1"}', {
      status: 500,
      headers: { Authorization: 'Bearer secret-token' },
    });
    const text = crashReportText(answer);
    // A Response has no name field, so the name comes from its constructor.
    expect(JSON.parse(text)).toEqual({ name: 'Response', status: 500 });
    const answerLike = {
      status: 401,
      body: '{"Password":"pass1"}',
      headers: { Authorization: 'Bearer secret-token' },
      request: { body: '{"Password":"pass1"}' },
      url: 'https://club.test/api/Account/LoginMobile?token=secret-token',
    };
    // A plain object gets no name, since the constructor name Object is left out. The body,
    // request and address are never read.
    expect(crashReportText(answerLike)).toBe('{"status":401}');
  });

  it('is made for a cyclic value, a throwing getter and a hostile proxy', () => {
    const cyclic: Record<string, unknown> = { message: 'loop' };
    cyclic.self = cyclic;
    // Only four named fields are copied, so the cycle through self never reaches JSON.stringify.
    expect(report(cyclic)).toEqual({ message: 'loop' });

    const getter = Object.defineProperty(new Error('kept'), 'stack', {
      get() {
        throw new Error('no stack');
      },
    });
    expect(report(getter)).toEqual({ name: 'Error', message: 'kept' });

    // Every property read throws here, the constructor's included, so each field is skipped and an
    // empty record remains.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('trap');
        },
      },
    );
    expect(report(hostile)).toEqual({});
  });

  it.each([
    ['a record without fields', {}, {}],
    ['a thrown text', 'broken', { message: 'broken' }],
    ['a thrown number', 42, { message: '42' }],
    ['a symbol', Symbol('odd'), { message: 'Symbol(odd)' }],
    ['null', null, {}],
  ])('is a JSON record for %s', (_case, failure, content) => {
    expect(report(failure)).toEqual(content);
  });
});
