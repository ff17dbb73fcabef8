import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { nodeHttpFetch } from './nodeHttpFetch';

/**
 * Three levels up from this folder, where `node_modules` is looked up.
 */
const ROOT = path.join(__dirname, '..', '..', '..');

export interface RunningStandIn {
  url: string;
  /** Sends a request to one of the stand-in's own controls and returns its parsed answer. */
  control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts the stand-in on a free port in a child process and waits for its address. */
export function runStandIn(): Promise<RunningStandIn> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'standInProcess.ts')],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in stopped before it listened (exit ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk can end in mid-line, so the text is gathered until a line break shows that the
      // JSON is whole. Later output parses the same first line again, and that second `resolve`
      // changes nothing.
      output += chunk.toString('utf8');
      const line = output.split('\n')[0];
      if (!output.includes('\n') || line === undefined) return;
      const { url } = JSON.parse(line) as { url: string };
      resolve({
        url,
        async control(method, controlPath, body) {
          const answer = await nodeHttpFetch(
            url + controlPath,
            body === undefined
              ? { method }
              : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
          );
          const text = await answer.text();
          if (answer.status !== 200) throw new Error(`${method} ${controlPath}: ${answer.status} ${text}`);
          return JSON.parse(text);
        },
        close: () =>
          new Promise<void>((done) => {
            // Drops the start-up listener, then waits for the exit before closing the input that
            // brings it about.
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.stdin?.end();
          }),
      });
    });
  });
}
