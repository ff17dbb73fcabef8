import { execFileSync } from 'child_process';
import { readdirSync, statSync } from 'fs';
import path from 'path';

export const ROOT = path.join(__dirname, '..', '..');
export const BENCH_PORT = Number(process.env.BENCH_PORT) || 8798;
export const APP_DIST = path.join(ROOT, 'dist-bench');
export const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
export const FLOOR_DIST = path.join(FLOOR_DIR, 'dist');

const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The production web builds of the app (against the stand-in on the bench port) and of the floor. */
export function buildBoth(): void {
  exportWeb(ROOT, APP_DIST, { ...expoEnv, EXPO_PUBLIC_DOMAIN_URL: `http://127.0.0.1:${BENCH_PORT}/` });
  exportWeb(FLOOR_DIR, FLOOR_DIST, expoEnv);
}

/** The JavaScript bundles of an export, with their source maps. */
export function bundlesOf(dist: string): { js: string; map: string }[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && statSync(path.join(dir, name)).isFile())
    .map((name) => ({ js: path.join(dir, name), map: path.join(dir, `${name}.map`) }));
}
