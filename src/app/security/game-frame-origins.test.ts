import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '@/common/build-settings';
import { gameFrameOrigins } from './game-frame-origins';

describe('gameFrameOrigins', () => {
  it('takes the named https origins and, in dev, the local backend', () => {
    const env = {
      VITE_ENVIRONMENT: 'dev',
      VITE_DEV_BACKEND_URL: 'http://127.0.0.1:8710/api',
      VITE_GAME_FRAME_ORIGINS: 'https://games.test/path, http://plain.test, nonsense,https://games.test',
    };
    expect(gameFrameOrigins(readBuildSettings(env), env)).toEqual([
      'https://games.test',
      'http://127.0.0.1:8710',
    ]);
  });

  it('leaves the local backend out of a production build', () => {
    const env = { VITE_ENVIRONMENT: 'production', VITE_GAME_FRAME_ORIGINS: 'https://games.test' };
    expect(gameFrameOrigins(readBuildSettings(env), env)).toEqual(['https://games.test']);
  });
});
