/*
 * Checks how stream records become playable sources and how the repository reports the backend's
 * reply. Sources are compared by their text form, so each row pins both the chosen variant and the
 * value it carries. The repository tests answer one route with a canned reply and separate two
 * outcomes: a failed call or a body of the wrong kind comes back as a failed result, while an
 * object that cannot be read rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import {
  firstSupportedSource,
  LiveStreamDto,
  toVideoSource,
  VideoSourceModel,
} from '@/models/live-stream-sources';
import { CheckedFromJsonException } from '@/models/record';
import { routedApi } from '@/network/http/api-client.fixtures';
import { InternalServerException, WrongResponseTypeException } from '@/network/http/api-result';
import { StreamSourcesRepository } from './live-stream-sources';

/**
 * A field left out arrives as undefined, while a row may also pass null; both have to count as
 * missing.
 */
const stream = (provider: string, fields: { url?: string | null; key?: string | null } = {}) =>
  LiveStreamDto.create({ provider, url: fields.url, key: fields.key });

describe('toVideoSource', () => {
  // Provider names match by exact case, so `youTube` is playable while `youtube` and `HLS` are
  // not. Each provider reads its own field: hls needs `url`, youTube and twitch need `key`, and
  // the other field cannot stand in for it.
  it.each([
    [
      'hls with url',
      stream('hls', { url: 'https://cdn.test/a.m3u8' }),
      'VideoSourceModel.hls(videoUri: https://cdn.test/a.m3u8)',
    ],
    [
      'hls with a relative url',
      stream('hls', { url: '/media/a.m3u8' }),
      'VideoSourceModel.hls(videoUri: /media/a.m3u8)',
    ],
    ['hls without url', stream('hls', { key: 'k' }), 'VideoSourceModel.unsupported()'],
    [
      'hls in upper case',
      stream('HLS', { url: 'https://cdn.test/a.m3u8' }),
      'VideoSourceModel.unsupported()',
    ],
    ['hls with a broken url', stream('hls', { url: 'http://[' }), 'VideoSourceModel.unsupported()'],
    [
      'youTube with key',
      stream('youTube', { key: 'abc', url: 'ignored' }),
      'VideoSourceModel.youtube(videoId: abc)',
    ],
    ['youtube in lower case', stream('youtube', { key: 'abc' }), 'VideoSourceModel.unsupported()'],
    [
      'youTube with null key',
      stream('youTube', { key: null, url: 'https://x.test' }),
      'VideoSourceModel.unsupported()',
    ],
    ['twitch with key', stream('twitch', { key: 'chan' }), 'VideoSourceModel.twitch(channelId: chan)'],
    ['twitch without key', stream('twitch', { url: 'https://x.test' }), 'VideoSourceModel.unsupported()'],
    ['an empty provider', stream('', { url: 'https://x.test', key: 'k' }), 'VideoSourceModel.unsupported()'],
  ])('%s', (_, dto, expected) => {
    expect(textForm(toVideoSource(dto))).toBe(expected);
  });

  it('picks the first playable source in list order', () => {
    const twitch = VideoSourceModel.twitch({ channelId: 'c' });
    const hls = VideoSourceModel.hls({ videoUri: 'https://x.test/a.m3u8' });
    // `toBe` compares identity, so the very object from the list must come back. List order
    // decides, not the kind: twitch at index 1 wins over hls at index 2.
    expect(firstSupportedSource([VideoSourceModel.unsupported(), twitch, hls])).toBe(twitch);
    expect(firstSupportedSource([VideoSourceModel.unsupported()])).toBeUndefined();
    expect(firstSupportedSource([])).toBeUndefined();
  });
});

describe('StreamSourcesRepository.loadStreamSources', () => {
  const repositoryAnswering = (reply: { status: number; body?: unknown }) => {
    // The reply is bound to match 17 alone, so the tests have to ask for that id, and the path the
    // repository builds is checked along the way.
    const { api, adapter } = routedApi({ 'GET /api/v1/live-streams/17': reply });
    return { repository: new StreamSourcesRepository(api), adapter };
  };

  it('keeps every stream in order, the unplayable ones too', async () => {
    // The twitch record has no key and so becomes unsupported, yet it keeps index 0. Skipping it
    // is left to `firstSupportedSource`, which then lands on the hls source at index 1.
    const { repository } = repositoryAnswering({
      status: 200,
      body: { streams: [{ provider: 'twitch' }, { provider: 'hls', url: '/media/a.m3u8', key: null }] },
    });
    const result = await repository.loadStreamSources(17);
    // `result.ok &&` narrows the type and also turns a failed result into `false`, which cannot
    // equal the list, so a failure is not passed over.
    expect(result.ok && result.value.map((source) => textForm(source))).toEqual([
      'VideoSourceModel.unsupported()',
      'VideoSourceModel.hls(videoUri: /media/a.m3u8)',
    ]);
    expect(result.ok && firstSupportedSource(result.value)?.kind).toBe('hls');
  });

  it.each([
    ['a failed call', { status: 500 }, InternalServerException],
    [
      'a list where the object belongs',
      { status: 200, body: [{ provider: 'hls' }] },
      WrongResponseTypeException,
    ],
  ])('passes %s on as a failure', async (_, reply, kind) => {
    const result = await repositoryAnswering(reply).repository.loadStreamSources(17);
    // If the call succeeds unexpectedly, the value itself is held against the exception class, and
    // the test fails.
    expect(result.ok ? result.value : result.error).toBeInstanceOf(kind);
  });

  // These bodies are objects, so they get as far as `LiveStreamsResponseDto.read`, which throws.
  // Neither repository method catches it, so the caller sees a rejected promise and not a result
  // with `ok` false.
  it.each([
    ['without streams', {}],
    ['with a stream without provider', { streams: [{ url: '/a.m3u8' }] }],
    ['with streams that are not objects', { streams: ['hls'] }],
  ])('throws on a reply %s', async (_, body) => {
    const { repository } = repositoryAnswering({ status: 200, body });
    await expect(repository.loadStreamSources(17)).rejects.toBeInstanceOf(CheckedFromJsonException);
  });
});
