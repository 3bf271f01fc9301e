import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakeVideoPlayer } from '@/platform/video-player.fake';
import { PaymentBannersApi, PaymentBannersService } from '../payment-banners-service';
import { VideoInstructionState } from './video-instruction-state';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function videosApi(reply: FakeReply) {
  const adapter = new FakeHttpAdapter(() => reply);
  const api = new PaymentBannersApi(
    new ApiClient(new HttpClient({ name: 'cms', adapter: adapter.adapter })),
    {
      cmsUrl: () => 'https://cms.example.ru/api/',
      brand: () => 'Vorleno',
      region: () => 'ru',
      locale: () => 'ru',
    },
  );
  return { adapter, api };
}

const document = (slug: string, title = 'Как пополнить через СБП') => ({
  id: 4,
  attributes: {
    title,
    slug,
    video: { data: { id: 1, attributes: { url: `https://cms.example.ru/uploads/${slug}.mp4` } } },
    preview: { data: { id: 2, attributes: { url: `https://cms.example.ru/uploads/${slug}.webp` } } },
  },
});

describe('looking up an instruction video', () => {
  it('asks "videos" with the keys in order and takes the first document', async () => {
    const { adapter, api } = videosApi({
      status: 200,
      body: { data: [document('sbp'), document('card', 'Как пополнить картой')] },
    });
    const result = await new PaymentBannersService(api).fetchVideoInstruction('SBP');
    const url = new URL(adapter.sent[0]!.url);
    expect(url.pathname).toBe('/api/videos');
    expect([...url.searchParams]).toEqual([
      ['filters[brands][name][$eqi]', 'Vorleno'],
      ['locale', 'ru'],
      ['filters[regions][name][$eqi]', 'ru'],
      ['filters[slug][$eqi]', 'SBP'],
      ['populate[video][fields]', 'url'],
      ['populate[preview][fields]', 'url'],
    ]);
    expect(result).toEqual(
      success({
        title: 'Как пополнить через СБП',
        videoUri: 'https://cms.example.ru/uploads/sbp.mp4',
        previewUri: 'https://cms.example.ru/uploads/sbp.webp',
      }),
    );
  });

  it.each([
    ['an empty list', { data: [] }, 'Video data is empty'],
    ['a document without its video', { data: [{ id: 1, attributes: { title: 'Без видео' } }] }, 'video'],
    [
      'a document whose unused slug is a number',
      { data: [{ ...document('sbp'), attributes: { ...document('sbp').attributes, slug: 7 } }] },
      'slug',
    ],
    [
      'a video file without its address',
      {
        data: [
          {
            ...document('sbp'),
            attributes: { ...document('sbp').attributes, video: { data: { id: 1, attributes: {} } } },
          },
        ],
      },
      'Could not create `UrlAttributesDto`.\nThere is a problem with "url".',
    ],
  ])('%s is a failure, never an endless wait', async (_, body, message) => {
    const { api } = videosApi({ status: 200, body });
    const result = await api.getInstructionVideo('sbp');
    expect(result.ok).toBe(false);
    expect(
      String(result.ok ? '' : ((result.error as { message?: string }).message ?? result.error)),
    ).toContain(message);
  });
});

function stateWith(fetched: 'ok' | 'failed' = 'ok') {
  const players: FakeVideoPlayer[] = [];
  const state = new VideoInstructionState({
    slug: 'sbp',
    fetchVideo: async () =>
      fetched === 'ok'
        ? success({ title: 'СБП', videoUri: '/v.mp4', previewUri: '/p.webp' })
        : failure(new Error('Video data is empty')),
    createPlayer: (address) => {
      const player = new FakeVideoPlayer(address);
      players.push(player);
      return player;
    },
  });
  return { state, players };
}

describe('the instruction video page', () => {
  it.each([
    ['ok', 'loaded', ['/v.mp4']],
    ['failed', 'failed', []],
  ] as const)('loading the slug %s leaves the video %s', async (fetched, kind, addresses) => {
    const { state, players } = stateWith(fetched);
    await state.start();
    expect([state.video.value.kind, players.map((player) => player.address)]).toEqual([kind, addresses]);
  });

  it('preview, loading while the player starts, then playing and paused on each tap', async () => {
    const { state, players } = stateWith();
    await state.start();
    expect(state.video.value.kind).toBe('loaded');
    expect(players.map((player) => player.address)).toEqual(['/v.mp4']);
    const first = state.togglePlay();
    expect(state.playback.value).toBe('loading');
    players[0]!.finishInitializing();
    await first;
    expect(state.playback.value).toBe('playing');
    await state.togglePlay();
    expect(state.playback.value).toBe('pause');
    await state.togglePlay();
    expect(state.playback.value).toBe('playing');
  });

  it('after the video ends the next tap starts it again', async () => {
    const { state, players } = stateWith();
    await state.start();
    const first = state.togglePlay();
    players[0]!.finishInitializing();
    await first;
    players[0]!.end();
    await state.togglePlay();
    expect([state.playback.value, players[0]!.isPlaying]).toEqual(['playing', true]);
  });

  it('a failed lookup or a player that fails shows the error', async () => {
    const failed = stateWith('failed');
    await failed.state.start();
    expect(failed.state.video.value.kind).toBe('failed');
    await failed.state.togglePlay();
    expect(failed.state.playback.value).toBe('initial');

    const { state, players } = stateWith();
    await state.start();
    const logs = captureLogs();
    const first = state.togglePlay();
    players[0]!.failInitializing(new Error('decode'));
    await first;
    logs.stop();
    expect(state.video.value.kind).toBe('failed');
    expect(logs.at(LogLevel.severe).map((record) => [record.message, record.stack !== undefined])).toEqual([
      ['Видео-инструкция не воспроизводится', true],
    ]);
  });

  it('the sound switch mutes and restores full volume; disposing releases the player', async () => {
    const { state, players } = stateWith();
    await state.start();
    state.toggleSound();
    expect([state.muted.value, players[0]!.volume]).toEqual([true, 0]);
    state.toggleSound();
    expect([state.muted.value, players[0]!.volume]).toEqual([false, 1]);
    state.dispose();
    expect(players[0]!.disposed).toBe(true);
    await flush();
  });
});
