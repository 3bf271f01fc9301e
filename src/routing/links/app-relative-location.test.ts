import { describe, expect, it } from 'vitest';
import { appRelativeLocation } from './app-relative-location';

describe('return locations from outside', () => {
  it.each([
    '/',
    '/sport',
    '/personal/settings?tab=2#top',
    '/matches/42/stream',
    '/%2F%2Fevil.example',
    '/javascript:alert(1)',
  ])('%j stays a path inside the app', (location) => {
    expect(appRelativeLocation(location)).toBe(location);
  });

  it.each([
    undefined,
    '',
    'sport',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' /sport',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example',
    '///evil.example',
    '/\\evil.example',
    '\\\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    '%2F%2Fevil.example',
    'https://evil.example/sport',
    'HTTPS://EVIL.EXAMPLE',
    '/%zz',
  ])('%j is refused', (location) => {
    expect(appRelativeLocation(location)).toBeUndefined();
  });
});
