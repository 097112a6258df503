/*
 * Builds the router through which tests steer the demo server over HTTP: setting faults, reading
 * the request log, clearing both and creating students. The fault table and log are passed in, so
 * the routes change the very objects the caller holds, while students go through the store on the
 * request context. A client name narrows the fault and log routes to one caller.
 */
import { FaultTable, parseFault } from './lib/faults';
import { HttpError, isMap, ok } from './lib/http';
import { RequestLog } from './lib/request_log';
import { bodyMap, Router } from './lib/router';

export type { FaultSpec } from './lib/faults';
export type { LogEntry } from './lib/request_log';

export interface NewStudent {
  email: string;
  password: string;
  name: string;
}

/**
 * An absent, null or empty client becomes undefined, so `?client=` names no client; a number in a
 * JSON body is refused with 422, not turned into text.
 */
function optionalClient(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new HttpError(422, 'client must be a text.');
  return value;
}

/** Test controls under /__control: faults, log, reset and throw-away students. */
export function controlRouter(faults: FaultTable, log: RequestLog): Router {
  const r = new Router();

  r.get('/__control/health', (ctx) => ok(ctx.res, { up: true }));

  r.post('/__control/fault', (ctx) => {
    const spec = parseFault(ctx.body);
    faults.add(spec);
    ok(ctx.res, spec, 'Fault set');
  });

  r.get('/__control/faults', (ctx) => ok(ctx.res, faults.list(optionalClient(ctx.query.client))));

  r.post('/__control/reset', (ctx) => {
    const client = optionalClient(bodyMap(ctx).client);
    faults.clear(client);
    log.clear(client);
    ok(ctx.res, null, client ? `Reset client ${client}` : 'Reset everything');
  });

  r.get('/__control/log', (ctx) => ok(ctx.res, log.list(optionalClient(ctx.query.client))));

  r.post('/__control/students', (ctx) => {
    const body = ctx.body === undefined ? {} : ctx.body;
    if (!isMap(body)) throw new HttpError(422, 'Expected a JSON object.');
    const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name.trim() : undefined;
    // Entries that are not whole numbers are dropped without an error: [1, '2', 3.5] becomes [1].
    // An empty array stays empty, distinct from the undefined that a missing list gives.
    const courses = Array.isArray(body.courses) ? body.courses.filter((c): c is number => Number.isInteger(c)) : undefined;
    const { student, password } = ctx.store.account.createStudent({ name, courses });
    const answer: NewStudent = { email: student.user.email, password, name: student.user.name };
    ok(ctx.res, answer, 'Student created', 201);
  });

  return r;
}
