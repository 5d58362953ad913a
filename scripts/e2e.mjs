// Browser tests: builds the web app (its backend is the page's own origin), serves it from a
// stand-in backend on a free port, and runs the Playwright tests of e2e/ in headless Chromium.
//   E2E_BUILD_DIR=dir  reuse (or build once into) that folder instead of a fresh one per run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './freePort.mjs';

const port = Number(process.env.E2E_PORT || (await freePort()));
const host = `127.0.0.1:${port}`;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_HOST: 'same-origin' };

const reuse = process.env.E2E_BUILD_DIR;
const webRoot = reuse ? path.resolve(reuse) : mkdtempSync(path.join(os.tmpdir(), 'zarnoli-e2e-'));
const cleanup = () => {
  if (!reuse) rmSync(webRoot, { recursive: true, force: true });
};

if (!reuse || !existsSync(path.join(webRoot, 'index.html'))) {
  // --clear: Metro's cache does not follow EXPO_PUBLIC_* values (npm start builds with others).
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) {
    cleanup();
    process.exit(build.status ?? 1);
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...env, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: webRoot, DEVSERVER_FAST: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', () => {
  stopServer();
  cleanup();
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('listening')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`stand-in backend exited with ${code}`)));
});

const extra = process.argv.slice(2);
const jest = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', '--ci', '--runInBand', ...extra], {
  stdio: 'inherit',
  env: { ...env, E2E_BASE_URL: `http://${host}` },
});
process.exit(jest.status ?? 1);
