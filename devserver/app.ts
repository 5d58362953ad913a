/*
 * Builds an Express app and a socket.io server on a single HTTP server, starts listening, and
 * returns the handles needed to drive and stop both. One DevContext carries the shared state,
 * control and socket server into the route factories, so API routes, control routes and the caller
 * act on the same objects. Middleware runs in mounting order: CORS and body parsing, then the API,
 * control and outside routes, then files, with the error handler last.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from 'cors';
import express from 'express';
import { Server as IoServer, type Socket } from 'socket.io';

import type { DevContext } from './context';
import { Control } from './control';
import { fail } from './envelope';
import { idempotency } from './idempotency';
import { apiRoutes } from './routes';
import { authControlRoutes } from './routes/authControl';
import { eConstatControlRoutes } from './routes/eConstat';
import { outsideRoutes } from './routes/outside';
import { staticPictures } from './routes/services';
import { uploadedFiles } from './routes/upload';
import { setupSocket } from './socket';
import { tripControlRoutes } from './trips/control';
import { tripEngine, type TripEngine, type TripEngineOptions } from './trips/engine';
import { DevState, type DevServerOptions } from './state';

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  control: Control;
  io: IoServer;
  ctx: DevContext;
  /** The simulated tow driver (pace, steps, cancellation). */
  trips: TripEngine;
  close(): Promise<void>;
}

export interface StartOptions extends DevServerOptions {
  port?: number;
  host?: string;
  /** A folder with the web build to serve at "/" (npm start, browser tests). */
  webRoot?: string;
  /** socket.io connection handlers of the feature modules. */
  onSocket?: ((socket: Socket, userId: string) => void)[];
  /** The simulated tow driver's pace; DEVSERVER_FAST=1 makes "fast" the default. */
  tripEngine?: TripEngineOptions;
}

export async function startDevServer(options: StartOptions = {}): Promise<DevServer> {
  const state = new DevState(options);
  const control = new Control();
  const app = express();
  const http: HttpServer = createServer(app);
  const io = new IoServer(http, { cors: { origin: true, credentials: true } });
  // Known only once the port is bound, so ctx reads it through a function; a copy taken during
  // setup would be outdated.
  let baseUrl = '';
  const ctx: DevContext = { state, control, io, baseUrl: () => baseUrl };
  const trips = tripEngine(ctx, options.tripEngine);

  app.disable('x-powered-by');
  app.use(cors({ origin: true, exposedHeaders: ['Content-Type'] }));
  app.use(express.json({ limit: '2mb' }));
  // Order matters: an error the control answers itself leaves no idempotency key behind, while a
  // slow request takes its key before it waits, so a retry joins it.
  app.use('/api', control.middleware(), idempotency(state), control.routeDelay());
  for (const router of apiRoutes(ctx)) app.use('/api', router);
  // Ends unmatched API paths here; otherwise a GET could fall through to the web build's
  // index.html.
  app.use('/api', (_req, res) => fail(res, 404, 'Ressource introuvable'));
  app.use('/__control/trips', tripControlRoutes(ctx));
  app.use('/__control', control.router());
  app.use('/__control', authControlRoutes(ctx));
  app.use('/__control', eConstatControlRoutes(ctx));
  app.use('/outside', outsideRoutes(ctx));
  app.use(uploadedFiles(ctx));
  app.use(staticPictures());
  if (options.webRoot) {
    app.use(express.static(options.webRoot));
    app.use((req, res, next) => {
      if (req.method !== 'GET') return next();
      res.sendFile('index.html', { root: options.webRoot });
    });
  }
  // A body that is not JSON is a client error, answered in the envelope.
  app.use((err: unknown, _req: express.Request, res: express.Response, next: express.NextFunction) => {
    if (res.headersSent) return next(err);
    // Body-parser errors carry their own status, such as 400 for malformed JSON or 413 above 2mb;
    // an error without one becomes 500.
    const status = (err as { status?: number }).status ?? 500;
    fail(res, status, status === 500 ? 'Erreur interne' : 'Requête invalide');
  });

  setupSocket(io, ctx, options.onSocket ?? []);

  // Port 0 lets the system pick a free port, which is why the real one is read back afterwards.
  await new Promise<void>((resolve) => http.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  baseUrl = `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`;

  return {
    url: baseUrl,
    port,
    state,
    control,
    io,
    ctx,
    trips,
    close: async () => {
      // Pending slow answers are cancelled first, so none reaches a route during shutdown.
      control.stopTimers();
      trips.stop();
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => {
        // Closing socket.io also closes the HTTP server it is attached to.
        void io.close(() => resolve());
      });
      http.closeAllConnections();
    },
  };
}
