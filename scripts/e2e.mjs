// Browser tests: builds the web app against a stand-in backend on a free port, serves both from
// that backend process, and runs the Playwright tests of e2e/ in headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const port = Number(process.env.E2E_PORT || (await freePort()));
const host = `127.0.0.1:${port}`;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_HOST: host };

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync('dist-e2e/index.html')) {
  // --clear: Metro's cache does not follow EXPO_PUBLIC_* values, and the backend port is new each run.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...env, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: 'dist-e2e', DEVSERVER_FAST: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', stopServer);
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
stopServer();
process.exit(jest.status ?? 1);
