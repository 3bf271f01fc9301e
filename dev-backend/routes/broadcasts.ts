import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

const mediaDir = new URL('../fixtures/media/broadcast/', import.meta.url);
// Made once with ffmpeg: six seconds of a test pattern and a tone, 320×180, in three two-second segments.
const segmentSeconds = 2;
const segmentCount = 3;
const windowLength = 3;
const mediaFiles: Readonly<Record<string, string>> = {
  'segment-0.mpegts': 'video/mp2t',
  'segment-1.mpegts': 'video/mp2t',
  'segment-2.mpegts': 'video/mp2t',
};

/**
 * A live playlist that never ends: a window of three segments sliding every two seconds over the three
 * files, marked discontinuous where they start over (each file's clock starts at zero).
 */
export function livePlaylist(elapsedMs: number): string {
  const first = Math.floor(elapsedMs / 1000 / segmentSeconds);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // The restarts up to the first segment listed: one at every multiple of three after zero.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentCount)}`,
  ];
  for (let n = first; n < first + windowLength; n += 1) {
    if (n > first && n % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSeconds}.0,`, `segment-${n % segmentCount}.mpegts`);
  }
  return `${lines.join('\n')}\n`;
}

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

  const startedAt = Date.now();
  app.get('/media/broadcast/index.m3u8', async (_, reply) =>
    reply
      .header('content-type', 'application/vnd.apple.mpegurl')
      .header('cache-control', 'no-cache')
      .send(livePlaylist(Date.now() - startedAt)),
  );

  app.get<{ Params: { name: string } }>('/media/broadcast/:name', async (request, reply) => {
    const type = mediaFiles[request.params.name];
    if (type === undefined) return reply.code(404).send();
    return reply
      .header('content-type', type)
      .header('cache-control', 'no-cache')
      .send(readFileSync(new URL(request.params.name, mediaDir)));
  });
}
