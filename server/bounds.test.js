/*
 * Checks limits on what requests can make the backend hold, both stored text and stalled
 * connections. One in-process server takes large posts, and its store is measured before and
 * after; clipped is also tested alone. The time-out case starts a second server on a real port,
 * because that limit works on sockets, which inject does not open.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { startServer } from './app.js';
import { userByKey } from './fixtures/users.js';
import { clipped } from './lib/feature_state.js';
import { useTestServer } from './lib/test_server.js';
import { issueTokenPair } from './lib/tokens.js';

let server;
useTestServer((built) => {
  server = built;
});

const POSTS = 150;
const big = 'x'.repeat(900_000);
/** What the server keeps, as JSON text (a Set or a Map counts as nothing: none holds what requests send). */
const keptSize = () => JSON.stringify(server.store.features).length;

describe('what the stand-in keeps of what requests send', () => {
  it('stays within 8 MB of text after 150 posts of 0.9 MB to each end point that keeps data', async () => {
    // Issued straight from the store without a sign-in; the default life of 300 seconds outlasts
    // this test's 120-second limit.
    const token = issueTokenPair(server.store, userByKey(server.store, 'newcomer').id).access;
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const bodies = [
      ['/api/devices/', { name: big, registration_id: 'r', device_id: 'd', active: true, type: 'android' }],
      ['/api/report', { subject: big, video_content: 1001001, description: big }],
      ['/api/settings', { name: 'Nusrat', unknown_field: big }],
      ['/api/otp/send', { phone_number: '01711000501', otp_for: 'phone_number', otp_type: 'send', signature: big }],
      ['/api/comment-post', { video_content: 1001001, comment: big }],
      ['/api/notification-read', { notification_id: big }],
      [
        '/analytics/collect',
        { events: [{ id: 'e-1', name: 'big', parameters: { value: big }, time: '2026-01-01T00:00:00Z' }] },
      ],
    ];
    const before = keptSize();
    for (const [url, body] of bodies) {
      for (let i = 0; i < POSTS; i++) {
        const payload = url === '/analytics/collect' ? { events: [{ ...body.events[0], id: `e-${i}` }] } : body;
        const res = await server.app.inject({ method: 'POST', url, headers, payload: JSON.stringify(payload) });
        // Refusals pass too: what counts is the text kept, measured after the loop.
        expect(res.statusCode, url).toBeLessThan(500);
      }
    }
    // Seven end points times 150 posts is 1,050; one full record of 4,096 characters for each
    // comes to about 4.3 million. Unclipped, 150 copies of one text would already be 135 million.
    expect(keptSize() - before).toBeLessThan(8_000_000);
  }, 120_000);

  it.each([
    ['a long text', 'x'.repeat(5000), 4096],
    ['many keys', Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, i])), 4096],
    ['deep nesting', JSON.parse(`${'{"a":'.repeat(50)}1${'}'.repeat(50)}`), 100],
  ])('a kept record holds at most its budget of text: %s', (_case, value, bound) => {
    // The factor leaves room for quotes, commas and braces, which clipped does not count. The
    // 5,000 keys stop after 350, about 3,600 characters of JSON against 6,553; the nesting ends in
    // an empty object at depth 8, 50 characters against 160.
    expect(JSON.stringify(clipped(value)).length).toBeLessThan(bound * 1.6);
  });

  it('a record within the budget is kept as sent', () => {
    const record = { short: 'kept as sent', list: [1, 'two', null, { on: true }] };
    expect(clipped(record)).toEqual(record);
  });
});

describe('a request body that stalls', () => {
  it('is answered 408 and its connection closed once the time-out has passed', async () => {
    // The 300 ms also becomes the interval at which connections are checked, so the answer does
    // not wait for the usual one-second check.
    const slow = await startServer({ port: 0, distDir: '/nonexistent-dist', requestTimeoutMs: 300 });
    try {
      const socket = net.connect(slow.port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => (answer += d));
      // Announces 1,000 bytes of body but sends five, so the server keeps waiting for the rest.
      socket.write('POST /api/report HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"sub');
      await new Promise((resolve) => socket.on('close', resolve));
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
});
