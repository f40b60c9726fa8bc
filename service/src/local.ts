import type { FastifyRequest } from 'fastify';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// A same-machine proxy or tunnel makes every caller look local; such a request says so in
// one of these (or any X-Forwarded-* header), however the proxy spells it.
const PROXY_HEADERS = new Set([
  'forwarded',
  'via',
  'x-real-ip',
  'cf-connecting-ip',
  'true-client-ip',
  'x-client-ip',
]);

function throughProxy(request: FastifyRequest): boolean {
  // Node gives header names in lower case.
  return Object.keys(request.headers).some(
    (name) => PROXY_HEADERS.has(name) || name.startsWith('x-forwarded-'),
  );
}

/**
 * Only a caller on this machine, talking to this machine by a loopback name, and not through a
 * proxy: a page elsewhere cannot reach it, and a name that resolves here by trickery (DNS
 * rebinding) is refused.
 */
export function fromThisMachine(request: FastifyRequest): boolean {
  const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return (
    LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '') &&
    LOOPBACK_HOSTS.has(host) &&
    !throughProxy(request)
  );
}

/** The browser named this page's own origin (required: a form without one is refused). */
export function sameOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return (
    request.headers.origin === `http://${request.headers.host}` &&
    (site === undefined || site === 'same-origin' || site === 'none')
  );
}
