import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

const mediaDir = new URL('../fixtures/media/broadcast/', import.meta.url);
// Made once with ffmpeg: six seconds of a test pattern and a tone, 320×180, in three segments.
const mediaFiles: Readonly<Record<string, string>> = {
  'index.m3u8': 'application/vnd.apple.mpegurl',
  'segment-0.ts': 'video/mp2t',
  'segment-1.ts': 'video/mp2t',
  'segment-2.ts': 'video/mp2t',
};

interface StreamsReply {
  readonly streams: readonly { provider: string; url?: string | null; key?: string | null }[];
}

/**
 * The streams of a broadcast match (an unplayable Twitch and YouTube record before the HLS one, as the
 * real backend lists them) and the HLS files they point at; a match without a broadcast has none.
 */
export function registerBroadcastRoutes(
  app: FastifyInstance,
  isBroadcast: (matchId: number) => boolean,
): void {
  app.get<{ Params: { id: string } }>('/api/v1/live-streams/:id', async (request) => {
    const matchId = Number(request.params.id);
    if (!Number.isInteger(matchId) || !isBroadcast(matchId)) return { streams: [] };
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    const reply = fixture<StreamsReply>('media/streams');
    return {
      streams: reply.streams.map((stream) =>
        stream.provider === 'hls' && stream.url ? { ...stream, url: `${origin}${stream.url}` } : stream,
      ),
    };
  });

  app.get<{ Params: { name: string } }>('/media/broadcast/:name', async (request, reply) => {
    const type = mediaFiles[request.params.name];
    if (type === undefined) return reply.code(404).send();
    return reply
      .header('content-type', type)
      .header('cache-control', 'no-cache')
      .send(readFileSync(new URL(request.params.name, mediaDir)));
  });
}
