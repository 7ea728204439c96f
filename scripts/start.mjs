// Installs dependencies when they are missing, builds the game and serves it on localhost.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

function mustRun(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  // The status is null when the command could not start or was killed by a signal; that exits with
  // 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  // npm ci needs a lockfile, so without one a plain install runs.
  mustRun(
    'npm',
    existsSync('package-lock.json')
      ? ['ci', '--no-audit', '--no-fund']
      : ['install', '--no-audit', '--no-fund'],
  );
}
mustRun('npx', ['vite', 'build']);
const port = process.env.PORT ?? '4173';
console.log(`\nThe game is served at http://127.0.0.1:${port}/ (Ctrl+C stops it).`);
/**
 * With strictPort a taken port ends the server instead of moving it away from the address just
 * printed.
 */
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
