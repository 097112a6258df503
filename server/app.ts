/*
 * Starts a demo HTTP server and returns its address and a way to stop it. A request enters at
 * handle, which applies CORS, arranges the log entry and picks the control router or the app
 * router by path; run then finds the route, builds the context and calls the handler. The control
 * router is given the same fault table and log that app requests use. Open sockets and running
 * delays are tracked so that close can end them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { URL } from 'node:url';
import { controlRouter } from './control';
import { createRealtime } from './realtime';
import { clientIdOf } from './lib/client_id';
import { applyCors } from './lib/cors';
import { FaultTable, type FaultSpec } from './lib/faults';
import { fail, HttpError, parseBody, readBody, sendRaw } from './lib/http';
import { formatEntry, redactQuery, RequestLog } from './lib/request_log';
import { Router, type RouteContext } from './lib/router';
import { routeModules } from './routes';
import { examControlRoutes } from './routes/exams';
import { paymentControlRoutes } from './routes/payments';
import { quizControlRoutes } from './routes/quiz';
import { realtimeControlRoutes } from './routes/realtime';
import { DemoStore } from './store';

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** No line per request on the console. */
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The whole Host header must match before it goes into the origin handed to handlers; a value such
 * as "a/b" fails, and the listening address is used instead.
 */
const SAFE_HOST = /^[A-Za-z0-9.\-:[\]]+$/;

export async function createDemoServer(opts: DemoServerOptions): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const store = new DemoStore();
  const log = new RequestLog();
  const faults = new FaultTable();
  const app = new Router();
  for (const register of routeModules) register(app);
  const control = controlRouter(faults, log);
  const realtime = createRealtime(store);
  realtimeControlRoutes(control, realtime);
  examControlRoutes(control);
  paymentControlRoutes(control);
  quizControlRoutes(control);
  const sockets = new Set<Socket>();
  const pendingDelays = new Set<() => void>();
  let closing = false;

  // Resolves false when the client goes away or the server closes first.
  const wait = (ms: number, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      // Runs for whichever comes first, the timer or a cancel, and undoes the other's registration
      // so no listener or timer is left behind.
      const done = (completed: boolean) => {
        clearTimeout(timer);
        pendingDelays.delete(cancel);
        res.off('close', cancel);
        resolve(completed);
      };
      const cancel = () => done(false);
      const timer = setTimeout(() => done(true), ms);
      pendingDelays.add(cancel);
      res.on('close', cancel);
    });

  async function run(router: Router, req: IncomingMessage, res: ServerResponse, url: URL, withFaults: boolean) {
    const method = (req.method ?? 'GET').toUpperCase();
    const clientId = clientIdOf(req);
    const found = router.match(method, url.pathname);
    // The router has three outcomes: a found route, a truthy result without a route (405 below)
    // and nothing (404).
    const match = found && 'route' in found ? found : undefined;

    if (withFaults) {
      // Faults are taken before the 404 and 405 answers, so one can also play on a path without a
      // route; the pattern is then undefined.
      const fault = faults.take(method, url.pathname, match?.route.pattern, clientId);
      if (fault && !(await applyFault(fault, req, res))) return;
    }

    if (!match) {
      if (found) fail(res, 405, 'Method not allowed.');
      else fail(res, 404, `No route for ${method} ${url.pathname}`);
      return;
    }

    const hostHeader = req.headers.host;
    const origin = `http://${hostHeader && SAFE_HOST.test(hostHeader) ? hostHeader : hostForUrl(host, port)}`;
    try {
      const body = method === 'GET' || method === 'HEAD' ? undefined : parseBody(await readBody(req), req.headers['content-type']);
      const ctx: RouteContext = {
        req,
        res,
        method,
        path: url.pathname,
        params: match.params,
        query: Object.fromEntries(url.searchParams),
        url,
        body,
        clientId,
        origin,
        store,
      };
      await match.route.handler(ctx);
      // A handler must send its headers before its promise settles; one that returns early gets
      // this 500 instead of leaving the client waiting.
      if (!res.headersSent) fail(res, 500, 'The handler sent no answer.');
    } catch (err) {
      if (err instanceof HttpError) {
        // After a body that is too large the connection is not reused, so leftover bytes cannot be
        // read as the next request.
        if (err.status === 413) res.setHeader('Connection', 'close');
        fail(res, err.status, err.message, err.data);
      } else {
        console.error(`❌ ${method} ${match.route.pattern}: ${err instanceof Error ? err.message : String(err)}`);
        fail(res, 500, 'Server Error');
      }
    }
  }

  /** Plays a fault; true when the real handler should still answer. */
  async function applyFault(fault: FaultSpec, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The delay comes first and combines with the rest: delayMs 200 with status 503 waits 200 ms
    // and then fails, while delayMs 200 alone waits and lets the handler answer.
    if (fault.delayMs && !(await wait(fault.delayMs, res))) {
      if (!res.headersSent) res.destroy();
      return false;
    }
    if (fault.drop) {
      req.socket.destroy();
      return false;
    }
    // A body wins over a bare status; the status then only sets the code sent with it, 200 by
    // default.
    if (fault.body !== undefined) {
      sendRaw(res, fault.status ?? 200, fault.body, fault.contentType ?? 'application/json');
      return false;
    }
    if (fault.status !== undefined) {
      fail(res, fault.status);
      return false;
    }
    return true;
  }

  function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    applyCors(req, res);
    // The slash matters: "/__controls" belongs to the app router.
    const isControl = url.pathname === '/__control' || url.pathname.startsWith('/__control/');
    if (!isControl) {
      // The close event follows both a finished answer and a broken connection, so both are
      // logged; status 0 marks an answer that was not fully written.
      res.on('close', () => {
        const entry = {
          time: new Date(started).toISOString(),
          method: (req.method ?? 'GET').toUpperCase(),
          path: url.pathname,
          query: redactQuery(url.searchParams),
          status: res.writableFinished ? res.statusCode : 0,
          durationMs: Date.now() - started,
          client: clientIdOf(req) ?? null,
          authorization: req.headers.authorization !== undefined,
        };
        log.add(entry);
        if (!opts.quiet) console.log(formatEntry(entry));
      });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Nothing awaits run, so a rejection has to be caught here. Control requests skip faults,
    // which keeps them reachable while faults are set.
    run(isControl ? control : app, req, res, url, !isControl).catch((err: unknown) => {
      console.error(`❌ ${req.method} ${url.pathname}: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) fail(res, 500, 'Server Error');
    });
  }

  const server = createServer(handle);
  realtime.attach(server);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A bad request line must not crash the process.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, so the real one is read back.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${hostForUrl(host, port)}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (closing) return resolve();
        closing = true;
        // Each cancel removes itself from the set, hence the copy.
        for (const cancel of [...pendingDelays]) cancel();
        realtime.close();
        server.close((err) => (err ? reject(err) : resolve()));
        // The close callback waits for open connections, so idle keep-alive sockets would hold it
        // up unless destroyed.
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function hostForUrl(host: string, port: number): string {
  // An IPv6 host needs brackets: "::1" with port 8080 gives "[::1]:8080".
  return `${host.includes(':') ? `[${host}]` : host}:${port}`;
}
