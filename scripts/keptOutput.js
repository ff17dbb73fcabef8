// Runs steps side by side with their output held back, so that the log reads step by step: one
// line for a step that passed, everything it printed for one that failed.
const { spawn } = require('child_process');

const running = new Set();

/** Runs a command; resolves whether it passed and what it printed. */
function runKept(command, args, options) {
  return new Promise((resolve) => {
    // A group of its own, so that stopping it reaches the tools that npx and npm start below it.
    const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code) => {
      running.delete(child);
      resolve({ ok: code === 0, output });
    });
  });
}

/** Runs one named step (a function resolving like `runKept`), reports it, and resolves whether it passed. */
async function step(name, work) {
  const started = Date.now();
  const result = await work().catch((error) => ({ ok: false, output: `${error.stack ?? error}\n` }));
  const seconds = Math.round((Date.now() - started) / 1000);
  if (result.ok) console.log(`${name}: passed in ${seconds} s`);
  else console.log(`\n--- ${name}: FAILED in ${seconds} s\n${result.output.trimEnd()}\n---`);
  return result.ok;
}

/** Stops every command still running, on the way out of an interrupted run. */
function stopAll() {
  running.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
}

module.exports = { runKept, step, stopAll };
