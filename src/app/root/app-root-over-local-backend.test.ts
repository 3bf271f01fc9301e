import { describe, expect, it } from 'vitest';
import { templatesServiceKey } from '@/app/config/config-service-keys';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { waitFor } from '@/common/testing/wait-for';
import { InterceptorName } from '@/network/http/http-interceptor';
import { mainHttpClientKey } from '@/network/http/http-service-keys';
import { mainHubManagerKey, sportsHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { LaunchState } from './launch-state';

const app = appOverLocalBackend();

/** The app's own root over a real registry, on Android so that requests are signed, against the backend. */
async function startedRoot() {
  const made = await app.registry({ platform: 'android', hostsFromDocuments: true });
  await app.signIn(made.registry);
  return { root: app.root(made), registry: made.registry, holder: made.holder };
}

describe('the app root against the local backend', () => {
  it('runs the four start-up steps: live host, client configuration, signing once, hubs and templates', async () => {
    const { root, registry, holder } = await startedRoot();
    expect(root.navigator.location.value).toBe('/splash?redirect-uri=%2F');
    for (const step of root.splashSteps()) await step();

    expect(holder.current.hostUrl).toBe(app.backend.url);
    expect(holder.current.wsUrl).toBe(`${app.backend.url}/sports`);
    expect(holder.current.clientId).toBe('dev-client');
    expect(holder.current.supportedLanguages).toEqual(['ru', 'ky', 'kk', 'en']);
    const chain = registry.read(mainHttpClientKey).interceptors.map((step) => step.name);
    expect(chain.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);

    await waitFor(
      () =>
        registry.read(mainHubManagerKey).status.value === 'connected' &&
        registry.read(sportsHubManagerKey).status.value === 'connected',
      'both hubs to connect',
    );
    // The language goes out without a reply awaited, so the backend may read it just after the status turns.
    await waitFor(
      () => app.backend.hubs.main.clients.every((client) => client.query.has('language')),
      'the main hub to read the language',
    );
    expect(app.backend.hubs.main.clients.map((client) => client.query.get('language'))).toEqual(['ru']);
    await waitFor(() => registry.read(templatesServiceKey).currentTemplates !== undefined, 'the templates');

    root.onSplashComplete(5, () => true);
    await waitFor(() => root.navigator.location.value === '/', 'the main page');
    expect(root.launchState.value).toEqual(LaunchState.running());
  });

  it('a retry after a failed step sets signing up again without a second signing step', async () => {
    const { root, registry } = await startedRoot();
    const steps = root.splashSteps();
    for (const step of steps) await step();
    await steps[2]!();
    const chain = registry.read(mainHttpClientKey).interceptors.map((step) => step.name);
    expect(chain.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);
  });
});
