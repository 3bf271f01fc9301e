// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { HlsStreamPlayer } from '@/features/match-media/player/hls-stream-player';
import { NativeStreamPlayer } from '@/features/match-media/player/native-stream-player';
import { VideoSourceModel } from '@/models/live-stream-sources';
import { streamPlayerMaker } from './stream-players';

// Each row fixes the platform and keeps the source HLS, so the platform alone decides the player
// class: the device's for android and iOS, hls.js for pwa and macOS.
describe('the players both stream views are handed', () => {
  // A phone plays a lottery draw's HLS in the device's player, as it plays a broadcast.
  it.each<[AppPlatform, unknown]>([
    ['android', NativeStreamPlayer],
    ['iOS', NativeStreamPlayer],
    ['pwa', HlsStreamPlayer],
    ['macOS', HlsStreamPlayer],
  ])('play an HLS stream on %s in the same player', (platform, kind) => {
    // The maker takes the platform first and the source second; autoplay is left out here.
    const player = streamPlayerMaker(platform)(
      VideoSourceModel.hls({ videoUri: 'https://cdn.test/draw.m3u8' }),
    );
    expect(player).toBeInstanceOf(kind);
    player.dispose();
  });
});
