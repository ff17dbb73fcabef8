// Runs the named npm scripts at the same time and fails when any of them fails. For steps that
// use the machine's cores unevenly (the type check and the linter keep one core busy each).
const path = require('path');
const { runKept, step, stopAll } = require('./keptOutput');

const root = path.join(__dirname, '..');
const names = process.argv.slice(2);
process.on('SIGINT', () => (stopAll(), process.exit(1)));
process.on('SIGTERM', () => (stopAll(), process.exit(1)));

Promise.all(names.map((name) => step(name, () => runKept('npm', ['run', name], { cwd: root })))).then(
  (results) => {
    if (results.includes(false)) process.exitCode = 1;
  },
);
