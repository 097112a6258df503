/*
 * Signs private-channel subscriptions for a student and, on a separate control route, publishes
 * events through a realtime hub. The signing route finds its settings through the store, while the
 * control route uses the hub passed in at registration. Both check their input before they sign or
 * publish.
 */
import { requireStudent } from '../lib/auth';
import { HttpError, ok, sendJson } from '../lib/http';
import { bodyMap, bodyText, type Router } from '../lib/router';
import { channelSignature, isPrivateChannel, realtimeFor, realtimeSettings, SOCKET_ID, type RealtimeHub } from '../realtime';

/** Channel authorisation for a signed-in student; the answer is the protocol's own {"auth"}. */
export function realtimeRoutes(r: Router): void {
  r.post('/api/pusher/auth', (ctx) => {
    requireStudent(ctx);
    const socketId = bodyText(ctx, 'socket_id');
    const channel = bodyText(ctx, 'channel_name');
    // Both values go into the signature, so they are checked first: a malformed socket id gives
    // 422, a channel that is not private 403.
    if (!SOCKET_ID.test(socketId)) throw new HttpError(422, 'The socket_id field is invalid.');
    if (!isPrivateChannel(channel)) throw new HttpError(403, 'Only private channels are authorised.');
    // Prefers the settings of the realtime instance tied to this store and falls back to
    // realtimeSettings when there is none.
    const settings = realtimeFor(ctx.store)?.settings ?? realtimeSettings();
    sendJson(ctx.res, 200, { auth: channelSignature(settings, socketId, channel) });
  });
}

/** POST /__control/realtime/publish {channel, event, data}: data that is not text goes out as JSON. */
export function realtimeControlRoutes(r: Router, hub: RealtimeHub): void {
  r.post('/__control/realtime/publish', (ctx) => {
    const body = bodyMap(ctx);
    // A value that is not text becomes empty, so one test below covers missing, wrong and empty
    // fields.
    const channel = typeof body.channel === 'string' ? body.channel : '';
    const event = typeof body.event === 'string' ? body.event : '';
    if (channel === '' || event === '') throw new HttpError(422, 'channel and event must be texts.');
    ok(ctx.res, { delivered: hub.publish(channel, event, body.data) }, 'Published');
  });
}
