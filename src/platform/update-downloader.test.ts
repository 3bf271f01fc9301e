import { describe, expect, it } from 'vitest';
import { updatePackagePath } from './update-downloader';

describe('where a downloaded package lies', () => {
  it.each([
    ['android', 'https://cdn.example.test/apps/vorleno-2.4.0.apk', 'updates/update.apk'],
    ['windows', 'https://cdn.example.test/apps/Setup-2.4.0.exe?build=12', 'Setup-2.4.0.exe'],
    ['macOS', 'https://cdn.example.test/apps/vorleno.dmg', 'vorleno.dmg'],
  ] as const)('%s, %s: %s', (platform, link, path) => {
    expect(updatePackagePath(platform, link)).toBe(path);
  });
});
