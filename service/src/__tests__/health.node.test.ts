/*
 * Checks what `/health` answers on both listeners, how it is logged, and what it says when the
 * database fails. The first two go through a booted service; the failure is staged on a bare
 * Fastify app with a stub context.
 */
import Fastify from 'fastify';

import type { Ctx } from '../context';
import { healthRoutes } from '../routes/health';
import { boot, type TestService } from './support';

describe('GET /health', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await boot();
  });
  afterAll(() => service.close());

  // The origins are functions because this table is built before `beforeAll` has assigned
  // `service`.
  it.each([
    ['the main origin', () => service.main, 'main'],
    ['the profit-and-loss origin', () => service.profitLoss, 'profit-loss'],
  ])('answers on %s while the database answers', async (_, origin, listener) => {
    const answer = await fetch(`${origin()}/health`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({
      success: true,
      message: 'ok',
      data: { listener, mode: 'test', database: 'ok', uptime_s: expect.any(Number) },
    });
  });

  it('is one line of the development log, like any request', async () => {
    const development = await boot({ mode: 'development', operatorSecret: 'a'.repeat(32) });
    try {
      await development.get('/health');
      // Comparing the whole filtered list proves there is exactly one such line.
      expect(development.lines.filter((line) => line.includes('/health'))).toEqual([
        expect.stringMatching(/^main GET \/health 200 \d+ms$/),
      ]);
    } finally {
      await development.close();
    }
  });

  it('answers 503 in the usual envelope when the database does not answer', async () => {
    const app = Fastify();
    const broken = {
      prepare: () => {
        throw new Error('disk I/O error');
      },
    };
    // The cast hides that only `db` and `config.mode` exist here; a route reading anything else
    // from the context would find undefined.
    healthRoutes(app, { db: broken, config: { mode: 'development' } } as unknown as Ctx, 'main');
    // `inject` runs the request inside the process, without opening a port.
    const answer = await app.inject({ method: 'GET', url: '/health' });
    await app.close();
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ success: false, message: 'The database does not answer' });
  });
});
