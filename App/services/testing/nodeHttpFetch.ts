import http from 'node:http';

// The test runtime puts the phone's fetch in place of Node's, and that one cannot reach a real
// server; the tests against the stand-in send their requests through node:http instead.
export function nodeHttpFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
  const body = init.body;
  if (body !== undefined && body !== null && typeof body !== 'string') {
    return Promise.reject(new TypeError('This test fetch sends text bodies only.'));
  }
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: answer.statusCode ?? 0, text: async () => text } as Response);
        });
        answer.on('error', reject);
      },
    );
    request.on('error', reject);
    if (typeof body === 'string') request.end(body);
    else request.end();
  });
}
