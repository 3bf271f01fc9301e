/*
 * Runs the payment features end to end: a registry built from the app's own rows talks over HTTP
 * to a backend started in the same process. Each test gets a new backend and a signed-in registry,
 * reads the payment forms from it and drives the form controllers as a screen would. A template
 * source holds the current step, the controller turns it into items, and an action posts the form
 * and moves the source to the next step. The backend's own counters then confirm what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedHosts, testEnvironmentHolder } from '@/app/environment/test-environment';
import type { Analytics } from '@/common/analytics/analytics';
import { ObservableValue } from '@/common/observable-value';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { waitFor } from '@/common/testing/wait-for';
import {
  DepositFormController,
  isInputItem,
  paymentFormsKey,
  WithdrawalFormController,
} from '@/features/payments';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { SecureStoreClientKeyStorage } from '@/network/signing/client-key-pair';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { fakeRegistryInputs } from './registry-inputs.fake';
import { registryRows } from './registry-rows';
import { ServiceRegistry } from './service-registry';

let backend: DevBackend;
/**
 * Stays undefined until a test signs in, so the clean-up must cope with a test that failed before
 * that.
 */
let registry: ServiceRegistry | undefined;
const logs = captureLogsOfEachTest();

beforeEach(async () => {
  backend = await startDevBackend();
});

afterEach(async () => {
  // The registry goes first, so that its services are shut down while the backend they talk to is
  // still there.
  await registry?.dispose();
  registry = undefined;
  await backend.close();
});

/**
 * The order matters: the environment is installed before the rows are built, and the tokens are
 * saved before a test reads any payment service, so the first request already goes out signed in.
 */
async function signedInRegistry(): Promise<ServiceRegistry> {
  const inputs = fakeRegistryInputs('pwa', {
    httpAdapter: undefined,
    clientKeyStorage: new SecureStoreClientKeyStorage(new FakeSecureStore()),
  });
  // The hosts can be set only here, because the backend's address is known only once it has
  // started.
  inputs.environmentSlot.install(
    testEnvironmentHolder({
      environment: 'dev',
      hosts: fixedHosts(backend.url, backend.url),
      // The content server is the same backend under another path; the banner test depends on
      // this.
      record: (initial) => ({ ...initial, cmsUrl: `${backend.url}/cms/api/` }),
    }),
  );
  await inputs.appInfo.loadAppInfo();
  registry = ServiceRegistry.build(registryRows(inputs));
  // A plain fetch gets the session, since the registry's own client has no tokens yet.
  const session = await (await fetch(`${backend.url}/dev/auth/session`, { method: 'POST' })).json();
  await registry.read(tokenStoreKey).save(session as { accessToken: string; refreshToken: string });
  return registry;
}

/**
 * These are the server's counts, so they show what was really received, whatever the client
 * believes it sent.
 */
async function stats(): Promise<Record<string, unknown>> {
  return (await fetch(`${backend.url}/dev/payments/stats`)).json() as Promise<Record<string, unknown>>;
}

const analytics: Pick<Analytics, 'logEvent'> = { logEvent: async () => {} };

/**
 * Each call of finish adds a 1 to the given array, so its length is the number of calls.
 */
function formDeps(finished: number[]) {
  return {
    analytics,
    lookup: (text: string) => text,
    askConfirmation: () => {},
    finish: () => finished.push(1),
    clipboard: new FakeClipboard(),
    showSnack: () => {},
    isShown: () => true,
  };
}

describe('payment forms against the local backend', () => {
  it('lists both sides with the platform query', async () => {
    // Loading is a separate step: the registry holds a loader, and the payment services exist only
    // after it resolves.
    const payments = await (await signedInRegistry()).read(paymentFormsKey).load();
    // A failed result makes the checked expression false, so the comparison below fails instead of
    // throwing on a missing value.
    const deposit = await payments.deposit.getProviderGroups();
    expect(
      deposit.ok && deposit.value.flatMap((group) => group.providers.map((provider) => provider.name)),
    ).toEqual(['Банковская карта', 'СБП']);
    expect(await payments.singleWithdrawalProvider()).toBe('bank-card');
  });

  it('pays a deposit: the amount step, the post, the waiting step polled until it is done', async () => {
    const payments = await (await signedInRegistry()).read(paymentFormsKey).load();
    const source = payments.newDepositSource();
    const finished: number[] = [];
    const form = new DepositFormController({
      ...formDeps(finished),
      source,
      openExternal: (address) => payments.openExternal(address),
      openInstruction: () => {},
      openSupport: () => {},
    });
    form.start();
    // The fetch reports its progress through these two values and does not throw, as the last test
    // shows for a step that cannot be read.
    const flags = { isLoading: new ObservableValue(false), hasFailed: new ObservableValue(false) };
    await payments.fetchFirstDepositTemplate(source, 'bank-card', flags);
    expect(form.items.value.map((item) => item.kind)).toEqual([
      'providerLogo',
      'title',
      'field',
      'tooltip',
      'button',
      'button',
    ]);

    const amount = form.items.value.find(isInputItem)!;
    // Editing changes only the field's own data. The form has to be told separately, with the
    // normalised text, before it judges its validity.
    amount.fieldData.edit('1500');
    form.onFieldChanged('amount', amount.fieldData.normalisedText);
    expect(form.isFormValid.value).toBe(true);
    // The step has two buttons, and only the primary one pays.
    const pay = form.items.value.find((item) => item.kind === 'button' && item.isPrimary);
    await form.onAction(pay?.kind === 'button' ? pay.action : (undefined as never));
    expect(source.template.value?.id).toBe('deposit-waiting');
    // One post with exactly these two body keys shows that the amount was sent once, along with
    // the provider, and nothing else.
    expect(await stats()).toMatchObject({ depositPosts: 1, lastDepositBodyKeys: ['amount', 'providerId'] });

    // The 10 s limit stays below the test's own 15 s, so a deposit that never completes fails with
    // this message and not with a bare timeout.
    await waitFor(() => source.template.value?.id === 'deposit-done', 'the deposit to be confirmed', 10_000);
    // The waiting step was polled three times by the time the source moved to the done step.
    expect(await stats()).toMatchObject({ statusPolls: 3 });
    // The done step is a form too: the waiting step's check goes on, and the backend keeps telling it done.
    expect(source.polling.isPolling).toBe(true);
    form.dispose();
    source.dispose();
  }, 15_000);

  it('signs a withdrawal after the PIN, and never writes what was typed to the log', async () => {
    const payments = await (await signedInRegistry()).read(paymentFormsKey).load();
    const source = payments.newWithdrawalSource();
    const profile: number[] = [];
    const form = new WithdrawalFormController({
      ...formDeps([]),
      source,
      openExternal: (address) => payments.openExternal(address),
      // With the protection on, the withdrawal has to pass through verifyPin, which accepts at
      // once here.
      isPinProtectionOn: () => true,
      verifyPin: async () => true,
      // The available amount is unknown in this test, and the form must still become valid with
      // 1500 typed in.
      availableAmount: () => undefined,
      limitText: () => '5 000 ₽',
      hideLimit: () => {},
      goToProfileModule: () => profile.push(1),
    });
    form.start();
    const flags = { isLoading: new ObservableValue(false), hasFailed: new ObservableValue(false) };
    await payments.fetchFirstWithdrawalTemplate(source, 'bank-card', flags);
    // This relies on the template's order: the amount is the first input and the holder's name the
    // second.
    const [amount, holder] = form.items.value.filter(isInputItem);
    amount!.fieldData.edit('1500');
    holder!.fieldData.edit('Иван Петров');
    for (const item of [amount!, holder!]) {
      // Input items come in more than one kind, and the field's name sits in a different property
      // on those that are not plain fields.
      form.onFieldChanged(item.kind === 'field' ? item.name : item.fieldName, item.fieldData.normalisedText);
    }
    expect(form.validity.isFormValid.value).toBe(true);
    const withdraw = form.items.value.find((item) => item.kind === 'button' && item.isPrimary);
    await form.onAction(withdraw?.kind === 'button' ? withdraw.action : (undefined as never));

    expect(source.template.value).toMatchObject({
      id: 'withdrawal-done',
      withdrawalRequest: { kind: 'present' },
    });
    // The two counts being equal proves that the one post which arrived carried a signature.
    expect(await stats()).toMatchObject({ withdrawalPosts: 1, signedWithdrawalPosts: 1 });
    // Errors are joined in with the messages, so a typed value that leaked through an error's text
    // would be found too.
    const logged = logs.records.map((record) => `${record.message} ${String(record.error ?? '')}`).join('\n');
    // This check gives the next two their worth: the log did record the withdrawal request, so the
    // typed values are not absent merely because nothing was captured.
    expect(logged).toContain('/api/v3/cash/withdrawal/requests');
    expect(logged).not.toContain('Иван Петров');
    expect(logged).not.toContain('1500');
    form.dispose();
    source.dispose();
  });

  it('loads the banners of both pages from the content server', async () => {
    const banners = (await (await signedInRegistry()).read(paymentFormsKey).load()).providersService(
      'deposit',
    );
    await banners.bannersService.loadBanners();
    // The service writes its result into this observable value; any state other than loaded makes
    // the expression false and fails the comparison.
    const state = banners.banners.value;
    expect(state.kind === 'loaded' && state.value.map((banner) => banner.title)).toEqual([
      'Бонус 100% на первый депозит',
      'Вывод без комиссии',
    ]);
  });

  it('shows the failure for a step the app cannot read', async () => {
    const payments = await (await signedInRegistry()).read(paymentFormsKey).load();
    const source = payments.newDepositSource();
    const flags = { isLoading: new ObservableValue(false), hasFailed: new ObservableValue(false) };
    await payments.fetchFirstDepositTemplate(source, 'broken', flags);
    // After the failure the loading flag is down again, the failure flag is up and the source
    // still has no template, so no half-read step can reach a form.
    expect([flags.isLoading.value, flags.hasFailed.value, source.template.value]).toEqual([
      false,
      true,
      undefined,
    ]);
    source.dispose();
  });
});
