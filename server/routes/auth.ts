/*
 * Signs a student in by email and password, refusing a missing field with 422, an unknown email
 * with 404 and a wrong password with 401, in that order, before a token is issued.
 */
import { HttpError, ok } from '../lib/http';
import { bodyMap, type Router } from '../lib/router';

export function authRoutes(r: Router): void {
  r.post('/api/login', (ctx) => {
    const body = bodyMap(ctx);
    // Only the email is trimmed; spaces in a password count.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (email === '' || password === '') {
      throw new HttpError(422, 'The email and password fields are required.');
    }
    const student = ctx.store.account.findByEmail(email);
    if (!student) throw new HttpError(404, 'User not found');
    if (!ctx.store.account.checkPassword(student, password)) throw new HttpError(401, 'Invalid password');
    ok(ctx.res, { user: student.user, token: ctx.store.account.issueToken(student) }, 'Login successful');
  });
}
