/*
 * Checks how tracking keys leave a start-up location and where the app opens after the splash.
 * Cleaning takes effect on the web platform alone and rebuilds the text only when something was
 * dropped. The splash cases go through the same cleaning, after the return location has been found
 * to lie inside the app.
 */
import { describe, expect, it } from 'vitest';
import { cleanRedirectLocation, startLocationOf } from './clean-redirect-location';

describe('tracking keys in the start-up location', () => {
  it.each([
    ['/sport?utm_source=mail&tab=2', '/sport?tab=2'],
    ['/sport?utm_source=a&utm_medium=b&utm_campaign=c&m-message-click-id=d', '/sport'],
    [
      '/sign-in?redirect-uri=%2Fsport%3Futm_medium%3Dx%26a%3D1&b=2',
      '/sign-in?redirect-uri=%2Fsport%3Fa%3D1&b=2',
    ],
    ['https://host.example/a?utm_source=x#part', 'https://host.example/a#part'],
    // Rebuilt key by key: a repeated key's values come together where the key first stood.
    ['/sport?a=1&utm_source=x&b=2&a=3', '/sport?a=1&a=3&b=2'],
    // The return location keeps one value, cleaned.
    ['/sign-in?redirect-uri=%2Fa%3Futm_source%3Dx&redirect-uri=%2Fb', '/sign-in?redirect-uri=%2Fa'],
  ])('on the web %j becomes %j', (location, cleaned) => {
    expect(cleanRedirectLocation(location, 'pwa')).toBe(cleaned);
  });

  // A rebuild would re-encode the query, turning "b=%41" into "b=A", so an untouched location has
  // to skip it.
  it.each([
    '/sport?tab=2&b=%41',
    '/sport?a=1&a=2',
    '/sport',
    '/sign-in?redirect-uri=%2Fsport%3Fa%3D1',
    'not a link at all',
  ])('%j comes back byte for byte when nothing is dropped', (location) => {
    expect(cleanRedirectLocation(location, 'pwa')).toBe(location);
  });

  it.each(['android', 'iOS'] as const)('on %s the location never changes', (platform) => {
    expect(cleanRedirectLocation('/sport?utm_source=x', platform)).toBe('/sport?utm_source=x');
  });
});

describe('the location after the splash', () => {
  // "index.html" is taken out before the location is judged. "/index.html/evil.example" becomes
  // "//evil.example", which names another host, so the start falls back to "/".
  it.each([
    ['/splash', '/'],
    ['/splash?redirect-uri=%2Fpersonal%2Findex.html', '/personal/'],
    ['/splash?redirect-uri=%2Fsport%3Futm_source%3Dx%26tab%3D1', '/sport?tab=1'],
    ['/splash?redirect-uri=https%3A%2F%2Fevil.example%2F', '/'],
    ['/splash?redirect-uri=%2F%2Fevil.example', '/'],
    ['/splash?redirect-uri=%2Findex.html%2Fevil.example', '/'],
  ])('%s opens %s', (start, location) => {
    expect(startLocationOf(start, 'pwa')).toBe(location);
  });
});
