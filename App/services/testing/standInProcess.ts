// Runs the back-end stand-in in a process of its own (started by the integration tests through tsx),
// since its server libraries do not load inside the app's test runtime. Prints its address as
// one JSON line, and stops when its standard input closes.
import { startStandIn } from '../../../server/standIn';

void (async () => {
  const standIn = await startStandIn({ port: 0, distDir: null, quiet: true });
  process.stdout.write(`${JSON.stringify({ url: standIn.url })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void standIn.close().then(() => process.exit(0));
  });
})();
