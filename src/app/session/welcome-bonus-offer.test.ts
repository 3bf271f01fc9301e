/*
 * Exercises the once-per-session rule with injected answers. Each case builds an offer whose deps
 * allow it by default, overrides the answers it cares about and counts the calls to `show`. `show`
 * is asynchronous, so a case that depends on its result lets the promise settle before offering
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { WelcomeBonusOffer, type WelcomeBonusOfferDeps } from './welcome-bonus-offer';

function offerWith(changes: Partial<WelcomeBonusOfferDeps> = {}) {
  const show = vi.fn(async () => true);
  const offer = new WelcomeBonusOffer({
    signedIn: () => true,
    justCreated: () => false,
    screenFree: () => true,
    flagOn: () => true,
    show,
    ...changes,
  });
  return { offer, show };
}

/**
 * A zero timeout fires after the pending promise callbacks, so both the `then` and the `finally`
 * inside `offer` have run when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('WelcomeBonusOffer', () => {
  it('offers once per session, again after a sign-out', async () => {
    const { offer, show } = offerWith();
    offer.offer();
    // The first check is still under way here, so `running` holds this call back; the call after
    // `settle` is held back by `offered`.
    offer.offer();
    await settle();
    offer.offer();
    expect(show).toHaveBeenCalledTimes(1);
    offer.sessionEnded();
    offer.offer();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('tries again when the check found nothing to show yet', async () => {
    const show = vi.fn(async () => false);
    const { offer } = offerWith({ show });
    offer.offer();
    await settle();
    offer.offer();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('waits while the sign-in pages show, and offers on the next free screen', () => {
    let free = false;
    const { offer, show } = offerWith({ screenFree: () => free });
    offer.offer();
    offer.screenChanged();
    expect(show).not.toHaveBeenCalled();
    free = true;
    offer.screenChanged();
    expect(show).toHaveBeenCalledTimes(1);
    // The offer made on the free screen cleared the waiting mark, so a further screen change calls
    // nothing.
    offer.screenChanged();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an account this sign-in created', { justCreated: () => true }],
    ['the flag off', { flagOn: () => false }],
    ['a guest', { signedIn: () => false }],
  ])('offers nothing for %s', (_, changes) => {
    const { offer, show } = offerWith(changes);
    offer.offer();
    expect(show).not.toHaveBeenCalled();
  });
});
