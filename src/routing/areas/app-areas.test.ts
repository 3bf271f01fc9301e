/*
 * Runs the redirect against a stub state: a false flag must give the main location, a true one
 * undefined, which lets the page open.
 */
import { describe, expect, it } from 'vitest';
import type { RouteState } from '../route-record';
import { cupisIdentificationRedirect } from './app-areas';

describe('the Cupis identification redirect', () => {
  // The redirect reads only namedLocation from the state; the @ prefix shows the result came
  // through it.
  const state = { namedLocation: (name: string) => `@${name}` } as unknown as RouteState;

  it.each([
    { case: 'no regulator configured', configured: false, location: '@main' },
    { case: 'a regulator configured', configured: true, location: undefined },
  ])('with $case the page leads to $location', ({ configured, location }) => {
    expect(cupisIdentificationRedirect(() => configured)(state)).toBe(location);
  });
});
