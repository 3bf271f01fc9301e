/*
 * Checks the bet slip rows on a registry built from fake inputs, with feature flags seeded per
 * test. A typical test reads services by key, adds outcomes through the bet slip service and then
 * looks at the store, the line watch, the saved selection or the lazily loaded views. HTTP replies
 * come from a handler on the fake client, and hub failures are made by setting a hub manager's
 * status. The last group calls the placement helpers directly with recording fakes to pin the
 * order of the reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { featureFlagsCacheKey } from '@/app/feature-flags/feature-flags';
import { ObservableValue } from '@/common/observable-value';
import { storedSelectionKey } from '@/features/bet-slip/bet-slip-persistence-service';
import {
  betInputStateKey,
  betSlipConfigSourceKey,
  betSlipPersistenceServiceKey,
  betSlipSelectionsKey,
  betSlipServiceKey,
  betSlipStoreKey,
  betSlipViewStatesKey,
  lineWatchServiceKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import {
  insuranceReloadSlotKey,
  stakeInsuranceServiceKey,
} from '@/features/bet-slip/stake-insurance-service-keys';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { HubStatus } from '@/network/realtime/hub-status';
import { mainHubManagerKey, sportsHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { fakeRegistryInputs } from '../registry-inputs.fake';
import { registryRows } from '../registry-rows';
import { ServiceRegistry } from '../service-registry';
import { insuranceAfterPlacement, refreshAfterPlacement } from './bet-slip-rows';

const registries: ServiceRegistry[] = [];
afterEach(async () => {
  await Promise.all(registries.splice(0).map((registry) => registry.dispose()));
});

/**
 * Each flag is given as name, enabled and value. The defaults leave the list empty, which gives a
 * registry with no flag set.
 */
async function registryWith(flags: { name: string; enabled: boolean; value: unknown }[] = []) {
  const inputs = fakeRegistryInputs('pwa');
  const holder = testEnvironmentHolder({ platform: 'pwa', environment: 'dev' });
  inputs.environmentSlot.install(holder);
  await inputs.appInfo.loadAppInfo();
  // The flags are put in the preferences cache before the flag service starts, because the start
  // is what picks them up. They are then attached to the environment holder before any row is
  // made, so factories see the seeded values from the beginning.
  inputs.preferences.set(featureFlagsCacheKey, JSON.stringify(flags));
  await inputs.featureFlags.start('anonymous');
  holder.attachFeatureFlags(inputs.featureFlags);
  const registry = ServiceRegistry.build(registryRows(inputs));
  registries.push(registry);
  return { inputs, holder, registry };
}

describe('bet slip rows', () => {
  it('wire one store, under both keys, into the service and its storage', async () => {
    const { registry } = await registryWith();
    const persistence = registry.read(betSlipPersistenceServiceKey);
    const service = registry.read(betSlipServiceKey);
    expect(service.store).toBe(registry.read(betSlipStoreKey));
    expect(registry.read(betSlipSelectionsKey)).toBe(service.store);
    // Reading the row does not start the storage, so a test that expects a save has to await init
    // itself.
    expect(persistence.isInitialised).toBe(false);
    expect(registry.read(betSlipConfigSourceKey).config.value.isNewBetSlipEnabled).toBe(false);
  });

  it.each([
    ['newBetSlip', true],
    ['classic', false],
  ])('read the new bet slip from the experiment flag with the value %s: %s', async (value, expected) => {
    // Both cases have the flag enabled, so it is the value that decides: newBetSlip turns the new
    // slip on and classic leaves it off.
    const { registry } = await registryWith([{ name: 'expNewBetSlipEnabled', enabled: true, value }]);
    expect(registry.read(betSlipServiceKey).isNewBetSlip()).toBe(expected);
    expect(registry.read(betSlipConfigSourceKey).config.value.isNewBetSlipEnabled).toBe(expected);
  });

  it('follow the match of an added outcome through the line feed, reset the entry form, and save', async () => {
    const { registry, inputs } = await registryWith();
    // Every request gets an empty list of singles, which is enough for an add to finish.
    inputs.http.handler = () => ({ status: 200, body: { singles: [] } });
    const persistence = registry.read(betSlipPersistenceServiceKey);
    await persistence.init();
    const input = registry.read(betInputStateKey);
    input.amountText.set('150');
    // The key holds outcome 11 of match 5. The line watch is therefore asked about 5, and the
    // saved entry reads 11:5.
    await registry.read(betSlipServiceKey).addClassic(betSlipKey(11, 5));
    expect(registry.read(lineWatchServiceKey).has(5)).toBe(true);
    expect(input.amountText.value).toBe('');
    expect(inputs.preferences.getStringList(storedSelectionKey)).toEqual(['11:5']);
    expect(inputs.http.sent.map((request) => request.path)).toContain(
      '/api/v4/bet-slip/get-available-stakes',
    );
  });

  it('close the bet slip’s match handles when the registry goes', async () => {
    const { registry } = await registryWith();
    const service = registry.read(betSlipServiceKey);
    service.followMatch(5);
    // The watch is taken before the dispose, as the test still has to question it afterwards.
    const watch = registry.read(lineWatchServiceKey);
    await registry.dispose();
    expect(watch.has(5)).toBe(false);
  });

  it('make the bet slip views over the registry’s slip, clear their amounts at every add, and load the insurance settings', async () => {
    const { registry, inputs } = await registryWith();
    // The insurance paths answer with a null body and the rest with an empty slip. The null body
    // still has to count as loaded settings further down.
    inputs.http.handler = (request) =>
      request.path.startsWith('/api/v1/promo/stake-insurance/')
        ? { status: 200, body: null }
        : { status: 200, body: { singles: [] } };
    const handle = registry.read(betSlipViewStatesKey);
    // Made with the screen's first opening, not with the row.
    expect(handle.current).toBeUndefined();
    // The first load makes the views, and current then returns that same object.
    const views = await handle.load();
    expect(handle.current).toBe(views);
    const flags = views.contentFlags();
    const sheet = views.sheet({
      presets: new ObservableValue<readonly BetSlipPreset[]>([]),
      replenishEnabled: new ObservableValue(true),
    });
    const single = views.singleContent({ presets: new ObservableValue<readonly BetSlipPreset[]>([]) });
    sheet.amountInput.set('150');
    single.amountInput.set('150');
    await registry.read(betSlipServiceKey).addClassic(betSlipKey(11, 5));
    // One added outcome is enough to fill the slip and offer the stake button.
    expect([flags.hasOutcomes.value, sheet.buttonState.value.kind]).toEqual([true, 'makeStake']);
    // Every add resets the entry form, and the views' amounts with it.
    expect([sheet.amountInput.value, single.amountInput.value]).toEqual(['', '']);
    // Whoever asks the views for a sheet, content or flags disposes them, so the test lets go of
    // each one it made.
    single.dispose();
    const insurance = registry.read(stakeInsuranceServiceKey);
    await insurance.loadConfigs();
    expect(insurance.configs.value.kind).toBe('loaded');
    sheet.dispose();
    flags.dispose();
  });
  // Each case gives its title, the amount expected afterwards and whether the tabs are switched in
  // between.
  it.each([
    ['a new screen, as a resize into the side panel makes, keeps', '150', false],
    ['a switch to the other tab and back empties', '', true],
  ])('%s the tab’s typed amount: %j', async (_, shown, switchTabs) => {
    const { registry, inputs } = await registryWith();
    inputs.http.handler = () => ({ status: 200, body: { singles: [] } });
    const views = await registry.read(betSlipViewStatesKey).load();
    await registry.read(betSlipServiceKey).addClassic(betSlipKey(11, 5));
    // The same host is used for both contents. With keepsAmount the typed 150 has to outlive the
    // first content's dispose, so it cannot be held by the content alone.
    const host = { presets: new ObservableValue<readonly BetSlipPreset[]>([]), keepsAmount: true };
    const body = views.body();
    const typed = views.singleContent(host);
    typed.amountInput.set('150');
    // Ends on the tab it began with, so the switching itself is the one difference from the other
    // case.
    if (switchTabs) {
      body.switchBetType('express');
      body.switchBetType('single');
    }
    typed.dispose();
    const again = views.singleContent(host);
    expect(again.amountInput.value).toBe(shown);
    again.dispose();
    body.dispose();
  });

  it('count the express’s bets for the express badge, not those the user took out of it', async () => {
    const { registry, inputs } = await registryWith();
    inputs.http.handler = () => ({ status: 200, body: { singles: [] } });
    const views = await registry.read(betSlipViewStatesKey).load();
    const body = views.body();
    const service = registry.read(betSlipServiceKey);
    await service.addClassic(betSlipKey(11, 5));
    await service.addClassic(betSlipKey(21, 6));
    // The size is copied as a number now, because the same value is read again after the removal.
    // The counts run 2 for both outcomes, 1 once 21:6 leaves the express, and 2 for the store,
    // which keeps that outcome.
    const counts = [body.expressBets.value.size];
    await service.removeFromExpress(betSlipKey(21, 6));
    counts.push(body.expressBets.value.size, registry.read(betSlipStoreKey).selection.value.size);
    expect(counts).toEqual([2, 1, 2]);
    body.dispose();
  });
});

describe('the bet slip’s connection failure', () => {
  // With disable2Hub enabled, the main hub serves everything, so a failed sports hub must not show
  // an error while a failed main hub still does. Without the flag, either hub's failure shows.
  it.each([
    ['the main hub failed', [], 'main', true],
    ['the sports hub failed', [], 'sports', true],
    [
      'the unused sports hub failed, with one hub for all',
      [{ name: 'disable2Hub', enabled: true, value: null }],
      'sports',
      false,
    ],
    [
      'the one hub failed, with one hub for all',
      [{ name: 'disable2Hub', enabled: true, value: null }],
      'main',
      true,
    ],
  ] as const)('shows when %s', async (_case, flags, failing, shown) => {
    // The spread makes a mutable copy, since the cases are declared as const and the helper takes
    // a plain array.
    const { registry } = await registryWith([...flags]);
    const views = await registry.read(betSlipViewStatesKey).load();
    const heard: boolean[] = [];
    // Records what subscribers hear, so the test also proves that the change is announced and not
    // just readable afterwards. In the unused hub's case neither may turn true.
    const stop = views.connectionFailed.subscribe(() => heard.push(views.connectionFailed.value));
    registry.read(failing === 'main' ? mainHubManagerKey : sportsHubManagerKey).status.set(HubStatus.failed);
    stop();
    expect([views.connectionFailed.value, heard.includes(true)]).toEqual([shown, shown]);
  });
});

describe('the refresh after a placement', () => {
  it.each([
    ['the current tab', true, '{"withCollection":true,"briefcase":true,"onlyForCashout":false}'],
    ['the history tab', false, '{}'],
  ])(
    'reloads the insurance, the free bets, the stakes balance, the watched matches, then the first stakes page (asked as %s was last shown)',
    async (_tab, activeTab, options) => {
      const done: string[] = [];
      // The name is recorded as soon as the step is called, before anything is awaited, so the
      // list shows the order of the calls.
      const step = (name: string) => async () => {
        done.push(name);
      };
      // The fakes carry just the members this path uses, and the casts hide the rest from the type
      // checker. If the refresh starts to use another member, this test fails when it runs, not
      // when it compiles.
      await refreshAfterPlacement(
        {
          // The default makes omitted options print as {}, the same as an empty object, so the
          // history case accepts either.
          loadActivePage: async (size: number, reset: boolean, asked: object = {}) => {
            done.push(`page of ${size}, reset ${reset}, ${JSON.stringify(asked)}`);
          },
          reloadStakesBalance: step('stakes balance'),
          activeByMatch: { refreshAllMatchWatches: step('watched matches') },
        } as unknown as Parameters<typeof refreshAfterPlacement>[0],
        { reloadIfEnabled: step('insurance') },
        { refreshActiveFreeBets: step('free bets') } as unknown as Parameters<
          typeof refreshAfterPlacement
        >[2],
        () => activeTab,
      );
      // The page size is the window height over 72, rounded up. Where there is no window, the
      // height 844 gives 11.7 and so a page of 12.
      expect(done).toEqual([
        'insurance',
        'free bets',
        'stakes balance',
        'watched matches',
        `page of ${Math.ceil((globalThis.innerHeight ?? 844) / 72)}, reset true, ${options}`,
      ]);
    },
  );

  it('reaches the insurance service made below the bet slip, and reloads nothing before one is made', async () => {
    const { registry } = await registryWith();
    registry.read(betSlipServiceKey);
    // Built while no insurance service has been made, so the slot is still empty and the reload
    // must resolve quietly.
    const insurance = insuranceAfterPlacement(registry.read(insuranceReloadSlotKey));
    await expect(insurance.reloadIfEnabled()).resolves.toBeUndefined();

    // Reading the key makes the insurance service, which fills the slot. The helper built earlier
    // must now find it, so it has to look in the slot at each call. The mocked reload keeps the
    // test from sending a real request.
    const reload = vi.spyOn(registry.read(stakeInsuranceServiceKey), 'reloadIfEnabled').mockResolvedValue();
    await insurance.reloadIfEnabled();

    expect(reload).toHaveBeenCalledOnce();
  });
});
