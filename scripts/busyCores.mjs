// Runs a command while every core of the machine is kept busy by a spinning process, so that the browser tests meet
// the load of a crowded machine; the spinners end with the command (and on their own should this script die).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('Usage: node scripts/busyCores.mjs <command> [arguments…]');
  process.exit(2);
}

// Each spinner looks up now and then whether this script still runs, and stops when it does not.
const spin = `
  const parent = ${process.pid};
  for (;;) {
    for (let i = 0; i < 5e7; i++);
    try { process.kill(parent, 0); } catch { process.exit(0); }
  }`;
const cores = availableParallelism();
const spinners = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }),
);
console.log(
  `busyCores: ${cores} spinning processes, one per core, while \`${[command, ...args].join(' ')}\` runs`,
);

const stopSpinners = () => {
  for (const spinner of spinners) spinner.kill();
};
const child = spawn(command, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('error', (error) => {
  console.error(`busyCores: could not run ${command}: ${error.message}`);
  stopSpinners();
  process.exit(1);
});
child.on('exit', (code) => {
  stopSpinners();
  process.exit(code ?? 1);
});
