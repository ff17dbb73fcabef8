// The programmatic entry of the club back-end stand-in, for the CLI and the tests.
import path from 'path';
import { apiOf, createRuntime, type CaseMismatch } from './app';
import { accountRoutes } from './routes/account';
import { clubRoutes, notificationRoutes } from './routes/club';
import { fileRoutes } from './routes/files';
import { resetRuntime, testSurfaceRoutes } from './routes/testSurface';
import { userRoutes } from './routes/user';
import { wallRoutes } from './routes/wall';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DIST_DIR = path.join(__dirname, '..', 'dist');
export const DEFAULT_VALIDITY_IN_MIN = 60;

export interface StandInOptions {
  /** 0 asks for any free port. */
  port?: number;
  /** The web build served at "/"; null serves none. */
  distDir?: string | null;
  validityInMin?: number;
  quiet?: boolean;
  /** Paths and keys must have the case of the operation table (the browser tests' setting). */
  strictCase?: boolean;
}

export interface StandIn {
  /** The base address, ending with "/". */
  url: string;
  close(): Promise<void>;
  /** Back to the demo data; the request log, faults, outbox and settings cleared too. */
  reset(): void;
  /** The requests refused since the last reset for a path or key in the wrong case. */
  caseMismatches(): CaseMismatch[];
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const runtime = createRuntime({
    distDir: options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir,
    validityInMin: options.validityInMin ?? DEFAULT_VALIDITY_IN_MIN,
    quiet: options.quiet ?? false,
    strictCase: options.strictCase ?? false,
  });
  const api = apiOf(runtime);
  accountRoutes(api);
  userRoutes(api);
  wallRoutes(api);
  clubRoutes(api);
  notificationRoutes(api);
  fileRoutes(runtime.app, () => runtime.state);
  testSurfaceRoutes(runtime);
  // Loopback only: the stand-in holds demo passwords and a log of everything sent to it.
  await runtime.app.listen({ host: '127.0.0.1', port: options.port ?? DEFAULT_PORT });
  return {
    url: runtime.baseUrl(),
    close: () => runtime.app.close(),
    reset: () => resetRuntime(runtime),
    caseMismatches: () => [...runtime.caseMismatches],
  };
}
