// The signed-in user's notifications, the notification socket and the push channel:
//
//   GET  /api/notifications?page=n&is_new_version=true → one page of 10, newest first
//   POST /api/notification-read {"notification": id, "read_type": "single"} → 200; 404 for an id the user lacks
//   GET  /api/notification-reset → the unread count set to 0 (told on the sockets)
//   WS   /ws/notification/<user id>/ → {"message": count} on every change of the count;
//        {"type": "chat.message", "message": "logout", "user_id": id} is answered
//        {"message": "Logout successful"} and the socket closed
//   WS   /push/channel?token=<device token> → push messages {"type": "message", "message": {data, notification}}
//        to the token and to the topics subscribed with {"type": "subscribe" | "unsubscribe", "topic": t}
//
// Development hooks (tests call the fixture functions directly):
//   POST /dev/push {"token" | "topic", "data", "notification"} → {"sent": n}
//   POST /dev/session-expired {"user_id"} → {"sent": n}
//   POST /dev/notify {"user_id", …notification fields} → the added notification
//
// The REST end points need an access token (401).
import {
  addNotification,
  expireSession,
  markRead,
  notificationPage,
  notificationsState,
  sendPush,
  sendSocketFrame,
  setUnreadCount,
} from '../fixtures/notifications.js';
import { isWholeNumber } from '../fixtures/user_activity.js';
import { logRequest } from '../lib/feature_state.js';
import { bodyField, notFound, requestOrigin, serverError } from '../lib/http.js';
import { pageOf } from '../lib/paging.js';
import { accessTokenRequired } from '../lib/tokens.js';

const TOKEN = /^[A-Za-z0-9_-]{8,200}$/;

function parseFrame(raw) {
  try {
    return JSON.parse(String(raw));
  } catch {
    return null;
  }
}

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function notifications(app, { store }) {
  const signedIn = accessTokenRequired(store);
  const state = () => notificationsState(store);
  const faults = (name) => async (request, reply) => {
    logRequest(state(), { endPoint: name, userId: /** @type {any} */ (request).userId, key: request.body ?? request.query });
    if (state().failing.has(name)) return serverError(reply);
  };
  const userOf = (request) => /** @type {any} */ (request).userId;

  app.get('/api/notifications', { preHandler: [signedIn, faults('notifications')] }, async (request, reply) => {
    const page = notificationPage(store, userOf(request), pageOf(request.query), requestOrigin(request, store.config));
    return page ?? notFound(reply, 'Invalid page.');
  });

  app.post('/api/notification-read', { preHandler: [signedIn, faults('notification-read')] }, async (request, reply) => {
    const id = bodyField(request, 'notification');
    if (!isWholeNumber(id)) return reply.code(400).send({ notification: ['A valid integer is required.'] });
    if (!markRead(store, userOf(request), id)) return notFound(reply, 'Notification not found.');
    return reply.code(200).send({ message: 'Notification marked as read.' });
  });

  app.get('/api/notification-reset', { preHandler: [signedIn, faults('notification-reset')] }, async (request, reply) => {
    setUnreadCount(store, userOf(request), 0);
    return reply.code(200).send({ message: 'Notification count reset.' });
  });

  app.get('/ws/notification/:id/', { websocket: true }, (socket, request) => {
    const raw = /** @type {{ id: string }} */ (request.params).id;
    if (!/^\d{1,12}$/.test(raw)) return socket.close(1008, 'Unknown user');
    const userId = Number(raw);
    const sockets = state().sockets;
    if (!sockets.has(userId)) sockets.set(userId, new Set());
    sockets.get(userId).add(socket);
    socket.on('close', () => sockets.get(userId)?.delete(socket));
    socket.on('message', (data) => {
      const frame = parseFrame(data);
      state().framesIn.push({ userId, frame });
      if (frame && typeof frame === 'object' && frame.message === 'logout') {
        socket.send(JSON.stringify({ message: 'Logout successful' }));
        socket.close(1000);
      }
    });
  });

  app.get('/push/channel', { websocket: true }, (socket, request) => {
    const token = /** @type {Record<string, string | undefined>} */ (request.query).token ?? '';
    if (!TOKEN.test(token)) return socket.close(1008, 'Bad token');
    const peer = { socket, token, topics: new Set() };
    state().pushPeers.add(peer);
    socket.on('close', () => state().pushPeers.delete(peer));
    socket.on('message', (data) => {
      const frame = parseFrame(data);
      if (!frame || typeof frame.topic !== 'string' || frame.topic === '') return;
      if (frame.type === 'subscribe') peer.topics.add(frame.topic);
      else if (frame.type === 'unsubscribe') peer.topics.delete(frame.topic);
    });
  });

  app.post('/dev/push', async (request, reply) => {
    const body = /** @type {any} */ (request.body) ?? {};
    if (typeof body.token !== 'string' && typeof body.topic !== 'string') return reply.code(400).send({ detail: 'token or topic required' });
    return { sent: sendPush(store, body) };
  });

  app.post('/dev/session-expired', async (request, reply) => {
    const userId = bodyField(request, 'user_id');
    if (!isWholeNumber(userId)) return reply.code(400).send({ detail: 'user_id required' });
    return { sent: expireSession(store, userId) };
  });

  app.post('/dev/notify', async (request, reply) => {
    const { user_id: userId, ...fields } = /** @type {any} */ (request.body) ?? {};
    if (!isWholeNumber(userId)) return reply.code(400).send({ detail: 'user_id required' });
    const item = addNotification(store, userId, { notification_type: 'admin', message: 'Notification', ...fields });
    return item ?? notFound(reply, 'User not found.');
  });

  app.post('/dev/socket-frame', async (request, reply) => {
    const { user_id: userId, frame } = /** @type {any} */ (request.body) ?? {};
    if (!isWholeNumber(userId)) return reply.code(400).send({ detail: 'user_id required' });
    return { sent: sendSocketFrame(store, userId, frame) };
  });
}
