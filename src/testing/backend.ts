import { startDevServer, type DevServer, type StartOptions } from '../../devserver/app';
import { Preferences } from '../platform/preferences';
import { ApiService, DEFAULT_TIMINGS } from '../core/api/ApiService';

/** Starts the stand-in backend on a free port and points the client at it, with short waits. */
export async function useTestBackend(options: StartOptions = {}): Promise<DevServer> {
  const server = await startDevServer({ port: 0, ...options });
  ApiService.configure({
    baseUrl: server.url,
    timings: {
      ...DEFAULT_TIMINGS,
      attemptTimeoutMs: 400,
      retryWaitMs: 5,
      refreshTimeoutMs: 400,
      uploadTimeoutMs: 400,
      logoutTimeoutMs: 400,
    },
  });
  return server;
}

/** Signed out, empty stores, no recorded requests. */
export async function resetClient(server: DevServer): Promise<void> {
  // A sign-out of the previous test still telling the backend would land in this test's log.
  await ApiService._logoutsSettled();
  await ApiService.clearSession();
  await Preferences.clearAll();
  server.control.reset();
}

export const SAMI = { email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' };

export function requestsTo(server: DevServer, path: string) {
  return server.control.requests.filter((r) => r.path.split('?')[0] === `/api${path}`);
}
