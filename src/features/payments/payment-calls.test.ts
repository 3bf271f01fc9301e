import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import type { ClientKeySigner } from '@/network/signing/client-key-pair';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { fixture } from '../../../dev-backend/fixtures';
import { PaymentBannersApi, PaymentBannersService } from './payment-banners-service';
import { backendAddress, PaymentFormClient } from './payment-form-client';
import { PaymentForms, ProviderTemplateError } from './payment-forms';
import { externalPaymentLink, providerFrameAddress, resolveAgainstBase } from './payment-links';
import { DepositProvidersApi, WithdrawalProvidersApi } from './payment-providers-api';
import { DepositProvidersRepository, WithdrawalProvidersRepository } from './payment-providers-repository';

const backend = 'https://api.example.ru';

function apiOver(
  reply: (path: string) => FakeReply = () => ({ status: 200, body: fixture('payments/deposit-done') }),
) {
  const adapter = new FakeHttpAdapter((request) => reply(request.path));
  const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
  http.axios.defaults.baseURL = backend;
  return { adapter, api: new ApiClient(http) };
}

const contentSettings = {
  cmsUrl: () => 'https://cms.example.ru/api/',
  brand: () => 'Vorleno',
  region: () => 'ru',
  locale: () => 'ru',
};

const signer: ClientKeySigner = { signWithClientKey: async (text) => `signed:${text.length}` };

function forms(
  reply?: (path: string) => FakeReply,
  opener: ExternalUrlOpener = { openExternally: async () => true },
) {
  const { adapter, api } = apiOver(reply);
  return {
    adapter,
    forms: new PaymentForms({
      api,
      deposit: new DepositProvidersRepository(new DepositProvidersApi(api)),
      withdrawal: new WithdrawalProvidersRepository(new WithdrawalProvidersApi(api)),
      signer,
      backendAddress: () => backend,
      urlOpener: opener,
      banners: new PaymentBannersService(new PaymentBannersApi(api, contentSettings)),
    }),
  };
}

describe('the form calls', () => {
  it.each([
    ['/api/v2/cash/deposit/payments', 'https://api.example.ru/api/v2/cash/deposit/payments'],
    ['https://api.example.ru/api/x', 'https://api.example.ru/api/x'],
    ['//evil.example.com/api', undefined],
    ['https://evil.example.com/api', undefined],
    ['http://api.example.ru/api', undefined],
    ['https://api.example.ru.evil.com/api', undefined],
  ])('sends %s to %s', (address, target) => {
    expect(backendAddress(address, backend)).toBe(target);
  });

  it('refuses a step address outside the backend before anything is sent', async () => {
    const { adapter, api } = apiOver();
    const client = new PaymentFormClient({ api, backendAddress: () => backend, signer });
    const result = await client.sendForm('https://evil.example.com/steal', new Map([['cardNumber', '4276']]));
    expect(result.ok).toBe(false);
    expect(adapter.sent).toEqual([]);
  });

  it('signs the withdrawal post over the exact text it sends, with the platform query', async () => {
    const { adapter, api } = apiOver();
    const client = new PaymentFormClient({ api, backendAddress: () => backend, signer });
    await client.sendForm('/api/v3/cash/withdrawal/requests', new Map([['amount', '1500.50']]));
    const [sent] = adapter.sent;
    expect(sent?.body).toBe('{"amount":"1500.50"}');
    expect(sent?.headers['trusted-sign']).toBe('signed:20');
    expect(new URL(sent!.url).searchParams.get('platform')).toBe('2');
  });

  it('sends a deposit post unsigned', async () => {
    const { adapter, api } = apiOver();
    await new PaymentFormClient({ api, backendAddress: () => backend }).sendForm(
      '/pay',
      new Map([['amount', '1']]),
    );
    expect(adapter.sent[0]?.headers['trusted-sign']).toBeUndefined();
  });

  it.each([
    ['a null body', { status: 200, body: null }, { ok: true, value: undefined }],
    [
      'a step',
      { status: 200, body: { type: 'end', id: 'x' } },
      { ok: true, value: { kind: 'canceled', id: 'x' } },
    ],
    ['an unreadable step', { status: 200, body: fixture('payments/unreadable-form') }, { ok: false }],
    ['a list', { status: 200, body: [] }, { ok: false }],
  ])('reads %s', async (_case, reply, expected) => {
    const { api } = apiOver(() => reply as FakeReply);
    const result = await new PaymentFormClient({ api, backendAddress: () => backend }).loadForm('/step');
    expect(result).toMatchObject(expected);
  });
});

describe('the provider lists', () => {
  it('asks each side its own path with the platform query', async () => {
    const { adapter, forms: payments } = forms((path) => ({
      status: 200,
      body: fixture(
        path.includes('withdrawal') ? 'payments/withdrawal-providers' : 'payments/deposit-providers',
      ),
    }));
    const deposit = await payments.deposit.getProviderGroups();
    expect(deposit.ok && deposit.value.map((group) => group.groupName)).toEqual([
      'Банковские карты',
      'Электронные кошельки',
    ]);
    expect([await payments.singleDepositProviderId(), await payments.singleWithdrawalProvider()]).toEqual([
      undefined,
      'bank-card',
    ]);
    expect(adapter.sent.map((request) => new URL(request.url).search)).toEqual([
      '?platform=2',
      '?platform=2',
      '?platform=2',
    ]);
  });

  it('gives no single provider when the list cannot be had', async () => {
    const { forms: payments } = forms(() => ({ status: 500, body: {} }));
    expect(await payments.singleWithdrawalProvider()).toBeUndefined();
  });

  it('the call objects give the wire records; their repositories map them', async () => {
    const { api } = apiOver((path) => ({
      status: 200,
      body: path.endsWith('/providers') ? fixture('payments/withdrawal-providers') : null,
    }));
    const wire = await new WithdrawalProvidersApi(api).getProviders();
    expect(wire.ok && wire.value[0]?.providers[0]).toMatchObject({
      id: 'bank-card',
      label: expect.any(String),
    });
    expect(await new DepositProvidersApi(api).getTemplate('card')).toEqual({ ok: true, value: undefined });
    const groups = await new WithdrawalProvidersRepository(
      new WithdrawalProvidersApi(api),
    ).getProviderGroups();
    expect(groups.ok).toBe(true);
    expect(groups.ok && groups.value[0]?.providers[0]).not.toHaveProperty('label');
  });

  it.each([
    [
      'a logo that is no address',
      '/providers',
      [
        {
          groupName: 'Карты',
          providers: [
            { id: 'c', label: 'c', name: 'c', badges: [], logo: { light: 'http://[x', dark: '/d.svg' } },
          ],
        },
      ],
    ],
    [
      'a step whose pattern does not compile',
      '/card',
      { type: 'form', fields: { n: { type: 'text', validators: [{ type: 'regex', regex: '(' }] } } },
    ],
  ])('fails, never throws, for %s', async (_case, ending, body) => {
    const { api } = apiOver(() => ({ status: 200, body }));
    const deposit = new DepositProvidersRepository(new DepositProvidersApi(api));
    const result = ending === '/card' ? await deposit.getTemplate('card') : await deposit.getProviderGroups();
    expect(result.ok).toBe(false);
  });

  it('fails, never throws, for a list it cannot read', async () => {
    const { forms: payments } = forms(() => ({ status: 200, body: [{ groupName: 'Карты' }] }));
    expect((await payments.deposit.getProviderGroups()).ok).toBe(false);
  });

  it('puts the provider id into its path as one escaped segment', async () => {
    const { adapter, forms: payments } = forms();
    await payments.deposit.getTemplate('../../auth/logout?x=1');
    expect(adapter.sent[0]?.path).toBe('/api/v2/cash/deposit/providers/..%2F..%2Fauth%2Flogout%3Fx%3D1');
  });
});

describe('the withdrawal entry', () => {
  const providers = (groups: string[][]) => ({
    status: 200,
    body: groups.map((ids, index) => ({
      groupName: `Группа ${index + 1}`,
      providers: ids.map((id) => ({
        id,
        label: id,
        name: id,
        badges: [],
        logo: { light: '/l.svg', dark: '/d.svg' },
      })),
    })),
  });

  it.each([
    ['two groups of one provider each', providers([['card'], ['sbp']]), [undefined]],
    ['one group of one provider', providers([['card']]), ['card']],
    ['a failed list', { status: 500, body: {} }, [undefined]],
  ])('opens for %s with %j', async (_case, reply, opened) => {
    const { forms: payments } = forms(() => reply as FakeReply);
    const calls: (string | undefined)[] = [];
    await payments.openWithdrawalEntry(
      () => true,
      (id) => calls.push(id),
    );
    expect(calls).toEqual(opened);
  });

  it('opens nothing once the asking screen is gone', async () => {
    const { forms: payments } = forms(() => providers([['card']]));
    const calls: (string | undefined)[] = [];
    await payments.openWithdrawalEntry(
      () => false,
      (id) => calls.push(id),
    );
    expect(calls).toEqual([]);
  });
});

describe('the first load of a form', () => {
  const logs = captureLogsOfEachTest();
  const flags = () => ({ isLoading: new ObservableValue(false), hasFailed: new ObservableValue(false) });

  it.each(['deposit', 'withdrawal'] as const)('shows the %s step or the failure', async (side) => {
    const { forms: payments } = forms((path) =>
      path.endsWith('/broken')
        ? { status: 200, body: fixture('payments/unreadable-form') }
        : { status: 200, body: fixture(`payments/${side}-form`) },
    );
    const source = side === 'deposit' ? payments.newDepositSource() : payments.newWithdrawalSource();
    const load =
      side === 'deposit' ? payments.fetchFirstDepositTemplate : payments.fetchFirstWithdrawalTemplate;
    const state = flags();
    await load.call(payments, source, 'bank-card', state);
    expect([source.template.value?.kind, state.isLoading.value, state.hasFailed.value]).toEqual([
      'form',
      false,
      false,
    ]);
    await load.call(payments, source, 'broken', state);
    expect([state.isLoading.value, state.hasFailed.value]).toEqual([false, true]);
    expect(logs.at(LogLevel.warning).filter((record) => record.message === '_fetchTemplate()')).toHaveLength(
      1,
    );
    source.dispose();
  });

  it('answers a failed withdrawal template with its own error, the cause kept', async () => {
    const { forms: payments } = forms(() => ({ status: 503, body: {} }));
    const source = payments.newWithdrawalSource();
    const result = await payments.loadProviderTemplate(source, 'bank-card');
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(ProviderTemplateError);
    expect(result.error).toMatchObject({ providerId: 'bank-card' });
    expect(result.error.cause).toBeDefined();
    expect(source.template.value).toBeUndefined();
    source.dispose();
  });
});

describe('pages a step opens outside the app', () => {
  it.each([
    ['/pravila', 'https://api.example.ru/pravila'],
    ['https://pay.example.ru/3ds', 'https://pay.example.ru/3ds'],
    ['https://bank.kg/acs?order=7', 'https://bank.kg/acs?order=7'],
    ['http://pay.example.ru/3ds', 'http://pay.example.ru/3ds'],
    ['https://user:pw@pay.example.ru/', undefined],
    ['https://pay.example.ru@evil.com/', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>1</b>', undefined],
    ['tel:+79990000000', undefined],
    ['intent://pay#Intent;end', undefined],
  ])('%s opens as %s', (address, link) => {
    expect(externalPaymentLink(address, backend)).toBe(link);
  });

  it.each([
    ['https://other.ru/a', 'https://other.ru/a'],
    ['/a/b', 'https://api.example.ru/a/b'],
    ['b', 'https://api.example.ru/b'],
  ])('resolves %s against the base as %s', (address, resolved) => {
    expect(resolveAgainstBase(backend, address)).toBe(resolved);
  });

  const app = 'https://app.example.ru';
  it.each([
    ['https://pay.example.ru/3ds?order=1', false, 'https://pay.example.ru/3ds?order=1'],
    ['/dev/payments/provider-page', false, 'https://api.example.ru/dev/payments/provider-page'],
    ['https://app.example.ru/personal/deposit', false, undefined],
    ['/personal', true, 'https://api.example.ru/personal'],
    ['javascript:parent.steal()', true, undefined],
    ['data:text/html,<script>parent.steal()</script>', true, undefined],
    ['blob:https://pay.example.ru/1', true, undefined],
    ['http://pay.example.ru/3ds', true, undefined],
    ['https://user:pw@pay.example.ru/', false, undefined],
    [
      'http://127.0.0.1:8710/dev/payments/provider-page',
      true,
      'http://127.0.0.1:8710/dev/payments/provider-page',
    ],
    ['http://localhost:8710/page', true, 'http://localhost:8710/page'],
    ['http://[::1]:8710/page', true, 'http://[::1]:8710/page'],
    ['http://127.0.0.1:8710/dev/payments/provider-page', false, undefined],
    ['http://127.0.0.1.evil.example/page', true, undefined],
  ])('a frame step at %s (loopback http: %s) loads %s', (address, loopbackHttp, page) => {
    expect(providerFrameAddress(address, backend, { appOrigin: app, loopbackHttp })).toBe(page);
  });

  it("never frames the app's own origin, the local one included", () => {
    const local = { appOrigin: 'http://127.0.0.1:4173', loopbackHttp: true };
    expect(providerFrameAddress('/dev/page', 'http://127.0.0.1:4173', local)).toBeUndefined();
    expect(providerFrameAddress('/dev/page', 'http://127.0.0.1:8710', local)).toBe(
      'http://127.0.0.1:8710/dev/page',
    );
  });

  it('opens nothing for a refused address', async () => {
    const opened: string[] = [];
    const { forms: payments } = forms(undefined, {
      openExternally: async (url) => Boolean(opened.push(url)),
    });
    expect(await payments.openExternal('javascript:alert(1)')).toBe(false);
    expect(await payments.openExternal('/pravila')).toBe(true);
    expect(opened).toEqual(['https://api.example.ru/pravila']);
  });
});
