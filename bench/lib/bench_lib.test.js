/*
 * Checks the median and its printed form on small lists, and the byte recorder against a real HTTP
 * server on a free local port. The recorder test sends requests one at a time and sets the clock
 * by hand before them, so each answer's finishing time is known. Reading the records with take
 * also empties them, so the order of the takes matters.
 */
import http from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordSentBytes } from './sent_bytes.js';
import { describe as describeSummary, median, ms, summary } from './stats.js';

describe('summaries', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (xs, m) => expect(median(xs)).toBe(m));

  it('prints the median with the range, or one number when the runs agree', () => {
    expect(describeSummary(summary([30, 10, 20]), ms())).toBe('20 ms (10 ms–30 ms)');
    expect(describeSummary(summary([5, 5]), ms())).toBe('5 ms');
    expect(describeSummary(summary([]), ms())).toBe('n/a');
  });
});

describe('recordSentBytes', () => {
  let server;
  afterEach(() => {
    vi.useRealTimers();
    return new Promise((r) => server.close(r));
  });

  it('counts each answer with its headers and body on a kept-alive connection, and takes those done by a moment', async () => {
    server = http.createServer((req, res) => {
      res.setHeader('content-type', req.url.endsWith('.js') ? 'text/javascript' : 'text/plain');
      res.end('x'.repeat(req.url.endsWith('.js') ? 5000 : 10));
    });
    const sent = recordSentBytes(server);
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    // A single kept-open socket makes successive answers share a connection, where one answer's
    // bytes could be counted into the next.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = (path) =>
      new Promise((resolve) => {
        http.get({ port: server.address().port, host: '127.0.0.1', path, agent }, (res) => {
          let n = 0;
          res.on('data', (c) => (n += c.length));
          res.on('end', () => resolve(n));
        });
      });
    // Only Date is faked, so real timers keep running while the requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    expect(await get('/a.js')).toBe(5000);
    vi.setSystemTime(2000);
    expect(await get('/b.txt')).toBe(10);
    agent.destroy();
    expect(sent.take(1500).map((a) => a.path)).toEqual(['/a.js']);
    // The take up to 1500 returned /a.js, done at 1000, but not /b.txt, done at 2000; the empty
    // list here shows it dropped /b.txt too.
    expect(sent.take()).toEqual([]);
    vi.setSystemTime(3000);
    await get('/a.js');
    await get('/b.txt');
    const all = sent.take();
    expect(all.map((a) => a.path)).toEqual(['/a.js', '/b.txt']);
    // headers and body: more than the body, far less than both bodies together
    expect(all[0].bytes).toBeGreaterThan(5000);
    expect(all[0].bytes).toBeLessThan(5300);
    expect(all[1].bytes).toBeGreaterThan(10);
    expect(all[1].bytes).toBeLessThan(300);
    sent.stop();
  });
});
