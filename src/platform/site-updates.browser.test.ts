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

function setUp({ controlled = true, waiting = null as Worker | null } = {}) {
  const registration = Object.assign(new EventTarget(), { waiting, installing: null as Worker | null });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    ready: Promise.resolve(registration as unknown as RegistrationLike),
  });
  const reloads: number[] = [];
  const updates = new ServiceWorkerSiteUpdates(container as unknown as ServiceWorkerContainerLike, () =>
    reloads.push(1),
  );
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
    await Promise.resolve();
    expect(updates.found.value).toBe(0);
    install(worker());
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
    if (!waitingAtStart) install(worker());
    expect(updates.found.value).toBe(found);
  });

  it('tells the waiting worker to take over and reloads once it controls the page', async () => {
    const waiting = worker('installed');
    const { updates, container, reloads } = setUp({ waiting });
    updates.start();
    await Promise.resolve();
    updates.apply();
    expect([waiting.messages, reloads.length]).toEqual([[{ type: 'SKIP_WAITING' }], 0]);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads.length).toBe(1);
  });

  it('reloads at once without a waiting worker, and stops watching once disposed', async () => {
    const { updates, reloads, install } = setUp();
    updates.apply();
    expect(reloads.length).toBe(1);
    updates.start();
    await Promise.resolve();
    updates.dispose();
    install(worker());
    expect(updates.found.value).toBe(0);
  });
});
