/*
 * The stand-in backend for one test file, as most service and screen tests set it up: started
 * once for the file, the client reset (and signed in, when asked) before each test, stopped after
 * the last one.
 *
 *   let server: DevServer;
 *   beforeAll(async () => (server = await startStandIn({ outsideServices: true })));
 *   afterAll(() => stopStandIn(server));
 *   beforeEach(() => resetStandIn(server, { signIn: true }));
 */
import type { DevServer, StartOptions } from '../devserver/app';
import { ApiService } from '../src/core/api/ApiService';
import { config } from '../src/core/config';
import { SocketService } from '../src/core/socket/SocketService';
// Its name reads as a React hook to the linter: it is a plain start.
import { resetClient, SAMI, useTestBackend as startTestBackend } from '../src/testing/backend';

export interface StandInOptions extends StartOptions {
  /** Directions, OSRM and Nominatim answered by the stand-in too (the config is put back after). */
  outsideServices?: boolean;
  /** A socket.io connection that comes back within a few tens of milliseconds, dropped between tests. */
  socket?: boolean;
}

const savedConfig = { ...config };
let withSocket = false;

/** Points the outside web services of the config at the stand-in's copies of them. */
export function pointOutsideServicesAt(server: DevServer): void {
  const outside = `${server.url}/outside`;
  Object.assign(config, {
    googleMapsApiBase: `${outside}/google`,
    osrmBase: `${outside}/osrm`,
    nominatimBase: `${outside}/nominatim`,
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<DevServer> {
  const { outsideServices = false, socket = false, ...start } = options;
  const server = await startTestBackend(start);
  if (outsideServices) pointOutsideServicesAt(server);
  withSocket = socket;
  if (socket) {
    SocketService.configure({
      reconnectionDelay: 20,
      reconnectionDelayMax: 50,
      reconnectAfterDisconnectMs: 20,
    });
  }
  return server;
}

export async function stopStandIn(server: DevServer): Promise<void> {
  if (withSocket) SocketService.disconnectAndForget();
  Object.assign(config, savedConfig);
  await server.close();
}

/** No socket, signed out, empty stores, no recorded requests; then signed in as Sami when asked. */
export async function resetStandIn(
  server: DevServer,
  { signIn = false }: { signIn?: boolean } = {},
): Promise<void> {
  if (withSocket) SocketService.disconnectAndForget();
  await resetClient(server);
  if (signIn) await ApiService.login(SAMI.email, SAMI.password);
}
