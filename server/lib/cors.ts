/*
 * Lets browser pages served from this machine read the server's answers, by matching the Origin
 * header against loopback hosts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/** Reflects a loopback Origin; other origins get no CORS headers, so browsers refuse them. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  // Set before the early return, so a cache won't reuse an answer lacking CORS headers for a
  // loopback page.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}
