// `npm run server`: the club back-end stand-in on 127.0.0.1, serving the web build too.
// Settings: STANDIN_PORT (8787), STANDIN_DIST_DIR (dist/ of the repository; "none" serves no
// build), STANDIN_VALIDITY_MIN (token life in minutes, 60), STANDIN_QUIET=1 (no request lines).
import { demoAccounts } from './demoAccounts';
import { DEFAULT_DIST_DIR, DEFAULT_PORT, DEFAULT_VALIDITY_IN_MIN, startStandIn } from './standIn';

function wholeSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

async function main() {
  const distSetting = process.env.STANDIN_DIST_DIR;
  const standIn = await startStandIn({
    port: wholeSetting('STANDIN_PORT', DEFAULT_PORT),
    distDir: distSetting === 'none' ? null : distSetting || DEFAULT_DIST_DIR,
    validityInMin: wholeSetting('STANDIN_VALIDITY_MIN', DEFAULT_VALIDITY_IN_MIN),
    quiet: process.env.STANDIN_QUIET === '1',
  });
  console.log(`Club back-end stand-in at ${standIn.url}`);
  console.log('Demo accounts (club / e-mail or mobile / global id / password):');
  for (const a of demoAccounts) {
    console.log(
      `  ${a.name}, ${a.role}: ${a.club} / ${a.email} or ${a.mobile} / ${a.globalId} / ${a.password || '(none)'}`,
    );
  }
  const stop = () => {
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('The stand-in did not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
