import type { IncomingMessage } from 'node:http';

const CLIENT_TOKEN = /\bQuillaraTest\/([A-Za-z0-9._-]{1,80})/;

/** The test client's id from a `QuillaraTest/<id>` token in the User-Agent. */
export function clientIdOf(req: IncomingMessage): string | undefined {
  const ua = req.headers['user-agent'];
  return ua ? CLIENT_TOKEN.exec(ua)?.[1] : undefined;
}
