/*
 * Checks that the lazily loaded header suspends into the boundary around it and then passes each
 * page's kind to the loaded bar. The mocked bar module waits on a promise that the test resolves
 * by hand, so the fallback can be seen before any bar exists.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ProfileHeaderKind } from '@/routing/areas/profile-page-frames';
import { profileAreaHeader } from './profile-area-header';

// The bars' code arrives when the test lets it.
const arrival = vi.hoisted(() => {
  // The promise executor runs at once and replaces this no-op with the real resolver.
  let arrive = () => {};
  const gate = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { gate, arrive: () => arrive() };
});
// Vitest lifts this call above the imports, so the gate it uses has to come from vi.hoisted.
vi.mock('./app-header-top-bar', async () => {
  await arrival.gate;
  return { profileAreaTopBar: (kind: ProfileHeaderKind) => <span>bar {kind}</span> };
});

describe('the personal area header', () => {
  it("holds the page's boundary until its bars' code arrives, then draws the bar of each page's kind", async () => {
    render(
      <Suspense fallback="page loading">
        {profileAreaHeader('backDepositOnly')}
        {profileAreaHeader('empty')}
      </Suspense>,
    );
    expect(screen.getByText('page loading')).toBeTruthy();
    await act(async () => arrival.arrive());
    expect(await screen.findByText('bar backDepositOnly')).toBeTruthy();
    expect(screen.getByText('bar empty')).toBeTruthy();
    expect(screen.queryByText('page loading')).toBeNull();
  });
});
