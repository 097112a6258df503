import type { RouteContext } from './router';
import { HttpError } from './http';
import type { Student } from '../store';

export function bearerToken(ctx: RouteContext): string | undefined {
  const header = ctx.req.headers.authorization;
  const m = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return m?.[1];
}

/** The signed-in student, or a 401 "Unauthenticated." answer. */
export function requireStudent(ctx: RouteContext): Student {
  const student = optionalStudent(ctx);
  if (!student) throw new HttpError(401, 'Unauthenticated.');
  return student;
}

/** The signed-in student when a valid token came; a guest otherwise (a bad token reads as a guest). */
export function optionalStudent(ctx: RouteContext): Student | undefined {
  const token = bearerToken(ctx);
  return token ? ctx.store.account.studentForToken(token) : undefined;
}
