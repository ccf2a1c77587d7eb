import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_CHARS = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in, from an Accept-Encoding header: brotli where the client takes it,
 * else gzip, else none. A coding listed with q=0 is refused; `*` stands for any not listed.
 */
export function pickEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined || header === '') return undefined;
  const accepted = new Map<string, boolean>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q === undefined || Number(q.slice(2)) > 0);
  }
  const takes = (coding: Encoding) => accepted.get(coding) ?? accepted.get('*') ?? false;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', 'accept-encoding');
  else if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(String(vary))) {
    reply.header('vary', `${String(vary)}, accept-encoding`);
  }
}

/**
 * The answer to send for `payload`: compressed when the server built it (JSON, the HTML pages)
 * and it has at least COMPRESS_MIN_CHARS characters, with brotli at a quality that suits answers
 * made per request (files of the built app are sent precompressed by the static plugin and pass
 * through here as streams). Sets Content-Encoding and Vary to match. Synchronous: an answer of a
 * few kilobytes takes tens of microseconds, less than a trip through the thread pool, which
 * argon2 needs for logins. For an `onSend` hook.
 */
export function compressAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (typeof payload !== 'string' || payload.length < COMPRESS_MIN_CHARS) return payload;
  if (reply.hasHeader('content-encoding')) return payload;
  addVary(reply);
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (encoding === undefined) return payload;
  const body =
    encoding === 'br'
      ? brotliCompressSync(payload, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 4,
            [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(payload),
          },
        })
      : gzipSync(payload, { level: 6 });
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return body;
}
