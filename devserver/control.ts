import type { NextFunction, Request, Response, Router } from 'express';
import express from 'express';

/**
 * Misbehaviour on request, for tests: the next answers under /api (optionally only those whose path
 * starts with `path`) can be slow, a 500, an HTML page, an empty 200, or a dropped connection.
 * Two modes let the route do its work first and then lose its answer: 'lose' closes the connection
 * instead of answering, 'stall' sends the headers and half the body and then nothing more. They act
 * on answers below 400 only (a request the route refused goes through and leaves the rule armed).
 */
export type MisbehaviourMode = 'slow' | '500' | 'html' | 'empty' | 'drop' | 'status' | 'lose' | 'stall';

const AFTER_THE_WORK: readonly string[] = ['lose', 'stall'];

export interface Misbehaviour {
  mode: MisbehaviourMode;
  /** How many answers it applies to; default 1. */
  count?: number;
  /** Only requests whose path below /api starts with this. */
  path?: string;
  /** Only requests of this method ("POST"), so that a rule armed for a write is not spent by a read. */
  method?: string;
  /** For 'slow': the delay before the real answer. */
  delayMs?: number;
  /** For 'status': the status and JSON body to answer with. */
  status?: number;
  body?: unknown;
}

/**
 * Misbehaviour of the stand-ins of the outside web services (below /outside). `service` names one
 * service ("google-directions", "google-geocode", "google-autocomplete", "google-details", "osrm",
 * "nominatim-search", "nominatim-reverse", "photon", "qr"), a family ("google", "nominatim") or all
 * ("*"). Besides the modes above, "refuse" gives the service's own 200 answer of refusal or of
 * nothing found (Google "REQUEST_DENIED", OSRM "NoRoute", Nominatim's error, no Photon feature).
 */
export interface OutsideFault extends Omit<Misbehaviour, 'mode' | 'path'> {
  service: string;
  mode: MisbehaviourMode | 'refuse';
}

function methodMatches(rule: Pick<Misbehaviour, 'method'>, method: string | undefined): boolean {
  return !rule.method || method === undefined || rule.method.toUpperCase() === method.toUpperCase();
}

export function outsideServiceMatches(rule: string, service: string): boolean {
  return rule === '*' || rule === service || service.startsWith(`${rule}-`);
}

export class Control {
  private rules: (Misbehaviour & { left: number })[] = [];
  private outsideRules: (OutsideFault & { left: number })[] = [];
  /** Requests seen by the outside stand-ins, newest last (service, URL with its query, headers). */
  outsideRequests: {
    service: string;
    url: string;
    headers: Record<string, string | string[] | undefined>;
  }[] = [];
  /** Requests seen, newest last (method, path, headers, body) — for tests that check what was sent. */
  requests: {
    method: string;
    path: string;
    headers: Record<string, string | string[] | undefined>;
    body: unknown;
  }[] = [];

  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** While true the live connection is down: every socket was dropped and none may connect. */
  socketsOffline = false;
  private _dropSockets: (() => void) | undefined;

  /** The network cut for the live events: the sockets go, and handshakes fail until `restoreSockets`. */
  cutSockets(): void {
    this.socketsOffline = true;
    this._dropSockets?.();
  }

  restoreSockets(): void {
    this.socketsOffline = false;
  }

  /** How the socket server drops every connection (registered by it). */
  onCutSockets(drop: () => void): void {
    this._dropSockets = drop;
  }

  /** Ends the pending slow answers (server shutdown). */
  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  misbehave(rule: Misbehaviour): void {
    this.rules.push({ ...rule, left: rule.count ?? 1 });
  }

  reset(): void {
    this.rules = [];
    this.requests = [];
    this.outsideRules = [];
    this.outsideRequests = [];
    this.socketsOffline = false;
  }

  failOutside(rule: OutsideFault): void {
    this.outsideRules.push({ ...rule, left: rule.count ?? 1 });
  }

  takeOutside(service: string): OutsideFault | undefined {
    const i = this.outsideRules.findIndex((r) => r.left > 0 && outsideServiceMatches(r.service, service));
    if (i < 0) return undefined;
    const rule = this.outsideRules[i];
    rule.left -= 1;
    if (rule.left <= 0) this.outsideRules.splice(i, 1);
    return rule;
  }

  /** Runs `run` after `ms` unless the server stops first. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  take(path: string, method?: string): Misbehaviour | undefined {
    const i = this.rules.findIndex(
      (r) =>
        r.left > 0 &&
        (!r.path || path.startsWith(r.path)) &&
        methodMatches(r, method) &&
        !AFTER_THE_WORK.includes(r.mode),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    rule.left -= 1;
    if (rule.left <= 0) this.rules.splice(i, 1);
    return rule;
  }

  /** Express middleware applied in front of the /api routes. */
  middleware() {
    return (req: Request, res: Response, next: NextFunction): void => {
      this.requests.push({ method: req.method, path: req.originalUrl, headers: req.headers, body: req.body });
      if (this.requests.length > 500) this.requests.shift();
      this.loseAnswerAfterTheWork(req, res);
      const rule = this.take(req.path, req.method);
      if (!rule) return next();
      if (rule.mode === 'slow') {
        // A slow route: the request counts as arrived (its idempotency key is taken) and waits
        // in `routeDelay`, in front of the route.
        res.locals.routeDelayMs = rule.delayMs ?? 20_000;
        return next();
      }
      this.answer(rule, req, res, next, { success: false, message: 'Erreur interne simulée' });
    };
  }

  /** Runs after the idempotency check: holds a request that a 'slow' rule matched. */
  routeDelay() {
    return (req: Request, res: Response, next: NextFunction): void => {
      const ms = res.locals.routeDelayMs as number | undefined;
      if (ms === undefined) return next();
      this.answer({ mode: 'slow', delayMs: ms }, req, res, next, undefined);
    };
  }

  /**
   * When a 'lose' or 'stall' rule matches, the route runs as usual and its answer, if below 400,
   * is lost: the rule is spent at that moment.
   */
  private loseAnswerAfterTheWork(req: Request, res: Response): void {
    const matches = (r: Misbehaviour & { left: number }) =>
      r.left > 0 &&
      AFTER_THE_WORK.includes(r.mode) &&
      (!r.path || req.path.startsWith(r.path)) &&
      methodMatches(r, req.method);
    if (!this.rules.some(matches)) return;
    const end = res.end.bind(res) as (...args: unknown[]) => Response;
    res.end = ((...args: unknown[]) => {
      const i = res.statusCode < 400 ? this.rules.findIndex(matches) : -1;
      if (i < 0) return end(...args);
      const rule = this.rules[i];
      rule.left -= 1;
      if (rule.left <= 0) this.rules.splice(i, 1);
      if (rule.mode === 'lose') {
        req.socket.destroy();
        return res;
      }
      const chunk = args[0];
      const body = typeof chunk === 'string' || Buffer.isBuffer(chunk) ? Buffer.from(chunk) : Buffer.alloc(0);
      res.flushHeaders();
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      return res;
    }) as typeof res.end;
  }

  /** Answers one request as the rule says ('slow' lets it through later); `body500` is the 500's body. */
  answer(
    rule: Pick<Misbehaviour, 'delayMs' | 'status' | 'body'> & { mode: string },
    req: Request,
    res: Response,
    next: NextFunction,
    body500: unknown,
  ): void {
    switch (rule.mode) {
      case 'slow':
        this.later(rule.delayMs ?? 20_000, () => {
          if (!res.writableEnded && !req.socket.destroyed) next();
        });
        return;
      case '500':
        res.status(500).json(body500);
        return;
      case 'html':
        res
          .status(rule.status ?? 502)
          .type('html')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'empty':
        res.status(200).end();
        return;
      case 'status':
        res.status(rule.status ?? 500).json(rule.body ?? {});
        return;
      case 'drop':
        req.socket.destroy();
        return;
      default:
        next();
    }
  }

  /** HTTP face of the control, for the browser tests and `npm start`. */
  router(): Router {
    const r = express.Router();
    r.post('/misbehave', (req, res) => {
      this.misbehave(req.body as Misbehaviour);
      res.json({ success: true });
    });
    r.post('/outside-fail', (req, res) => {
      this.failOutside(req.body as OutsideFault);
      res.json({ success: true });
    });
    r.post('/socket-offline', (req, res) => {
      if ((req.body as { offline?: unknown } | undefined)?.offline === true) this.cutSockets();
      else this.restoreSockets();
      res.json({ success: true });
    });
    // What the app sent to one path (method, path, body; never the headers with their tokens).
    r.get('/requests', (req, res) => {
      const path = typeof req.query.path === 'string' ? req.query.path : '';
      res.json(
        this.requests
          .filter((q) => q.path.split('?')[0] === `/api${path}`)
          .map(({ method, path: p, body }) => ({ method, path: p, body })),
      );
    });
    r.post('/reset', (_req, res) => {
      this.reset();
      res.json({ success: true });
    });
    return r;
  }
}
