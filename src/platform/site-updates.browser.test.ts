/*
 * Drives the update watcher with fake workers, a fake registration and a fake container, all built
 * on real event targets so that adding, removing and firing listeners works as in a page. Tests
 * change the fakes' state, fire the matching event, and then look at the count, the messages sent
 * to a worker or the recorded reloads.
 */
import {
  type RegistrationLike,
  type ServiceWorkerContainerLike,
  ServiceWorkerSiteUpdates,
} from './site-updates.browser';

function worker(state: ServiceWorkerState = 'installing') {
  const messages: unknown[] = [];
  return Object.assign(new EventTarget(), {
    state,
    messages,
    postMessage: (message: unknown) => messages.push(message),
  });
}
type Worker = ReturnType<typeof worker>;

/**
 * By default an older worker controls the page, a registration exists and nothing waits.
 */
function setUp({ controlled = true, waiting = null as Worker | null, registered = true } = {}) {
  const registration = Object.assign(new EventTarget(), {
    waiting,
    installing: null as Worker | null,
    // What the server answers on the next update: a newer worker that starts installing, or none.
    next: null as Worker | null,
    // Only the field changes and no event fires, so `check` has to find the new worker by reading
    // `installing`.
    async update() {
      if (this.next) registration.installing = this.next;
    },
  });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    ready: Promise.resolve(registration as unknown as RegistrationLike),
    getRegistration: async () => (registered ? (registration as unknown as RegistrationLike) : undefined),
  });
  const reloads: number[] = [];
  const updates = new ServiceWorkerSiteUpdates(container as unknown as ServiceWorkerContainerLike, () =>
    reloads.push(1),
  );
  // The order matters: the `updatefound` listener reads `installing` to know which worker to
  // follow, and the `statechange` listener reads `state`, so each is set before its event.
  const install = (next: Worker) => {
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    next.state = 'installed';
    next.dispatchEvent(new Event('statechange'));
  };
  return { registration, container, updates, reloads, install };
}

describe('ServiceWorkerSiteUpdates', () => {
  it('counts each newer worker once it is installed and waits', async () => {
    const { updates, install } = setUp();
    updates.start();
    // `start` attaches its listeners in a callback of the already resolved `ready`. This turn of
    // the microtask queue lets it run; without it the events fired below would be missed.
    await Promise.resolve();
    expect(updates.found.value).toBe(0);
    install(worker());
    // A different worker object, so it counts again; the same one reported twice would count once.
    install(worker());
    expect(updates.found.value).toBe(2);
  });

  it.each([
    ['a worker left waiting by an earlier visit counts at once', true, true, 1],
    ['the first install of the app is no update', false, false, 0],
  ])('%s', async (_case, controlled, waitingAtStart, found) => {
    const { updates, install } = setUp({ controlled, waiting: waitingAtStart ? worker('installed') : null });
    updates.start();
    await Promise.resolve();
    // In the uncontrolled case the worker does reach `installed`, and only the missing controller
    // keeps the count at 0.
    if (!waitingAtStart) install(worker());
    expect(updates.found.value).toBe(found);
  });

  it('tells the waiting worker to take over and reloads once it controls the page', async () => {
    const waiting = worker('installed');
    const { updates, container, reloads } = setUp({ waiting });
    updates.start();
    await Promise.resolve();
    updates.apply();
    // One message and no reload yet: reloading before the new worker has control could bring the
    // page back under the old one.
    expect([waiting.messages, reloads.length]).toEqual([[{ type: 'SKIP_WAITING' }], 0]);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads.length).toBe(1);
  });

  it.each([
    ['the server has nothing newer', { registered: true }, false, false],
    ['a newer worker starts installing', { registered: true }, true, true],
    ['a worker waits already', { registered: true, waiting: worker('installed') }, false, true],
    // The dev server registers no worker: the check answers at once instead of waiting for one.
    ['no worker is registered', { registered: false }, true, false],
  ])('a check answers whether a newer version is there: %s', async (_case, options, newer, found) => {
    const { updates, registration } = setUp(options);
    // In the unregistered case this newer worker is never reached, as `check` returns before
    // calling `update`.
    if (newer) registration.next = worker();
    await expect(updates.check()).resolves.toBe(found);
  });

  it('reloads at once without a waiting worker, and stops watching once disposed', async () => {
    const { updates, reloads, install } = setUp();
    // Nothing has been watched yet, so no waiting worker is known and the reload is immediate.
    updates.apply();
    expect(reloads.length).toBe(1);
    updates.start();
    await Promise.resolve();
    // Takes the `updatefound` listener off again, so the install below is not followed and the
    // count stays at 0.
    updates.dispose();
    install(worker());
    expect(updates.found.value).toBe(0);
  });
});
