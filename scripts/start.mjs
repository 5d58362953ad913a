// npm start: the stand-in backend and the app on the web (Metro dev server), both on localhost.
//   WEB_PORT (8081), DEVSERVER_PORT (4000), DEVSERVER_FAST=1 (the simulated driver's fast pace).
// Ctrl-C or SIGTERM stops both (each runs in a process group of its own, stopped as a whole).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const backendPort = process.env.DEVSERVER_PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_BACKEND_HOST: process.env.EXPO_PUBLIC_BACKEND_HOST ?? `localhost:${backendPort}`,
  DEVSERVER_PORT: backendPort,
};

const children = [];
let stopping = false;

/** Stops every child's process group, then exits with `code` once all are gone. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.exitCode === null && c.signalCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  const left = () => children.filter((c) => c.exitCode === null && c.signalCode === null);
  const done = () => (left().length === 0 ? process.exit(code) : undefined);
  for (const c of left()) c.once('exit', done);
  done();
  // Whatever still runs after 5 s is killed.
  setTimeout(() => {
    for (const c of left()) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000).unref();
}

function run(name, args, onOutput) {
  const child = spawn(process.execPath, args, {
    env,
    detached: process.platform !== 'win32',
    stdio: ['ignore', onOutput ? 'pipe' : 'inherit', 'inherit'],
  });
  if (onOutput) {
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      onOutput(String(chunk));
    });
  }
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let announced = false;
run('The stand-in backend', ['--import', 'tsx', 'devserver/main.ts'], (text) => {
  if (announced || !text.includes('listening')) return;
  announced = true;
  console.log(
    `\n  Open the app:        http://localhost:${webPort}\n` +
      `  Stand-in backend:    http://localhost:${backendPort}  (reset codes: http://localhost:${backendPort}/__control/mailbox)\n`,
  );
});
run('Expo', [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort]);

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0));
