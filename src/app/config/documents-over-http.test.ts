/*
 * Runs the configuration services through the real HTTP and API clients against a development
 * backend started in the same test run. One backend and one API client are shared by both tests,
 * while each test makes its own preferences, so nothing stored by one reaches the other. The
 * expected values come from the documents that backend serves, so they change together with them.
 */
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { SettingsStore } from '@/app/settings/settings-store';
import { ApiClient } from '@/network/http/api-client';
import { HttpClient } from '@/network/http/http-client';
import { FakePreferences } from '@/platform/preferences.fake';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { ClientConfigurationService } from './client-configuration-service';
import { MainStakesConfigService } from './main-stakes-config-service';
import { MatchSlotsConfigService } from './match-slots-config-service';
import { TemplatesRepository, TemplatesService } from './templates-service';

let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up;
  // the base URL must be set after this await.
  backend = await startDevBackend({ port: 0 });
  const http = new HttpClient({ name: 'test' });
  http.axios.defaults.baseURL = backend.url;
  api = new ApiClient(http);
});

afterAll(async () => {
  await backend.close();
});

describe('configuration documents against the local backend', () => {
  it('loads the client configuration into the environment', async () => {
    const preferences = new FakePreferences();
    const holder = testEnvironmentHolder({ preferences, environment: 'dev' });
    const settings = new SettingsStore(preferences, { platform: 'pwa', isDevBuild: true });
    // Loaded before the request: a later load could put stored values over those the reply has
    // just set.
    await settings.loadSettings(holder);
    const result = await new ClientConfigurationService(api, holder, settings).initClientConfiguration();
    expect(result.ok).toBe(true);
    expect(holder.current.clientId).toBe('dev-client');
    expect(holder.current.registration.module).toBe('cupis');
    expect(holder.current.betSettings.amountPresets.map((preset) => preset.amount.toFixed())).toEqual([
      '100',
      '500',
      '1000',
    ]);
  });

  it('loads the three presentation documents, and an empty reply for a current copy', async () => {
    const preferences = new FakePreferences();
    const slots = new MatchSlotsConfigService(api, preferences);
    const main = new MainStakesConfigService(api, preferences);
    const templates = new TemplatesService(new TemplatesRepository(api), preferences);
    await Promise.all([
      slots.loadMatchSlotsConfig(),
      main.loadMainStakesConfig(),
      templates.initTemplates('ru'),
    ]);
    expect([...slots.currentMatchSlots.get(1)!.lines.keys()]).toEqual([10, 11]);
    expect(main.currentMainStakes.get(1)).toHaveLength(2);
    expect(templates.currentTemplates?.version).toBe(8);

    // A second start sends the stored versions and gets empty replies, keeping the copies.
    const again = new MainStakesConfigService(api, preferences);
    // Same preferences, new instance: the version 8 copy is all the second service has to start
    // from, since no in-memory state carries over.
    const againTemplates = new TemplatesService(new TemplatesRepository(api), preferences);
    await again.loadMainStakesConfig();
    expect((await againTemplates.initTemplates('ru')).ok).toBe(true);
    expect(again.currentMainStakes.get(2)).toEqual([{ type: 1, name: 'Победа', count: 2 }]);
    // The request names ru, yet the document carries en too.
    expect(againTemplates.currentTemplates?.data.get('en')?.get(1)?.names.long).toBe('Result');
  });
});
