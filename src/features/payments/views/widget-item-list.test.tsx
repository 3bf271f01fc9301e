import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildWidgetItems, type WidgetItem } from '../form-engine/widget-items';
import { sanitisedPaymentHtml } from './payment-html';
import { ProviderLogo } from './provider-logo';
import { WidgetItemList, type WidgetItemListProps } from './widget-item-list';

function items(layout: unknown[], fields: Record<string, unknown> = {}): readonly WidgetItem[] {
  return buildWidgetItems(
    toTemplateModel(
      TemplateDto.read({
        type: 'form',
        fields,
        actions: {
          pay: { method: 'POST', url: '/pay', shouldValidate: true },
          next: { method: 'FETCH', url: '/next' },
        },
        layout,
      }),
    ),
  );
}

function draw(list: readonly WidgetItem[], changes: Partial<WidgetItemListProps> = {}) {
  const calls: string[] = [];
  const formValid = new ObservableValue(false);
  const props: WidgetItemListProps = {
    items: list,
    formValid,
    isBusy: false,
    onFieldChanged: (name, value) => calls.push(`field ${name}=${String(value)}`),
    onAction: (action) => calls.push(`action ${action.url}`),
    onCopy: (raw, hint) => calls.push(`copy ${raw} ${hint}`),
    onAnalytics: (event, value) => calls.push(`event ${event} ${value}`),
    onAnalyticsParameters: (event) => calls.push(`parameters ${event}`),
    onHelp: () => calls.push('help'),
    onInstruction: (slug) => calls.push(`instruction ${slug}`),
    ...changes,
  };
  const wrap = (ui: ReactNode) => (
    <IntlProvider locale="ru" defaultLocale="ru">
      {ui}
    </IntlProvider>
  );
  const view = renderInTheme(wrap(<WidgetItemList {...props} />));
  return {
    container: view.container,
    calls,
    formValid,
    rerender: (next: Partial<WidgetItemListProps>) =>
      view.rerender(wrap(<WidgetItemList {...props} {...next} />)),
  };
}

const drawWithContainer = draw;

const button = (action: string, label: string) => ({
  widget: 'button',
  props: { action, label, isPrimary: true },
});

describe('the payment form view', () => {
  it('a validating button follows the form validity, another is always enabled; busy swallows taps', () => {
    const list = items([button('pay', 'Оплатить'), button('next', 'Далее')]);
    const { formValid, calls, rerender } = draw(list);
    const pay = () => screen.getByRole('button', { name: /Оплатить/ }) as HTMLButtonElement;
    expect(pay().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Далее/ }));
    act(() => formValid.set(true));
    expect(pay().disabled).toBe(false);
    fireEvent.click(pay());
    expect(calls).toEqual(['action /next', 'action /pay']);
    rerender({ isBusy: true });
    for (const element of screen.getAllByRole('button')) fireEvent.click(element);
    expect(calls).toHaveLength(2);
  });

  it('a preset chip writes its raw amount and is selected while the text matches it', () => {
    const list = items(
      [
        {
          widget: 'field',
          props: {
            name: 'amount',
            label: 'Сумма',
            presets: { title: 'Быстрый выбор', values: [500, 2500.5], currency: 'RUB' },
          },
        },
      ],
      { amount: { type: 'amount' } },
    );
    const { calls } = draw(list);
    const chip = screen.getByRole('button', { name: /2\s500,50/ });
    fireEvent.click(chip);
    expect(calls.at(-1)).toBe('field amount=2500.5');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '2500,51' } });
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '500' } });
    expect(screen.getByRole('button', { name: '500' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('list, currency and radio choices report the value first, then run the action', () => {
    const values = [
      { label: 'Сбербанк', value: 'sber' },
      { label: 'Т-Банк', value: 'tbank' },
    ];
    const list = items([
      {
        widget: 'list',
        props: { name: 'bank', action: 'next', values },
        analytics: [{ type: 'click', event: 'bank_pick' }],
      },
      { widget: 'currency-list', props: { name: 'currency', action: 'next', currencies: ['USDT', 'BTC'] } },
      { widget: 'radio-list', props: { name: 'kind', objectList: values } },
    ]);
    const { calls } = draw(list);
    fireEvent.click(screen.getByRole('button', { name: /Т-Банк/ }));
    fireEvent.click(screen.getByRole('button', { name: 'BTC' }));
    fireEvent.click(within(screen.getByRole('radiogroup')).getByLabelText('Сбербанк'));
    expect(calls).toEqual([
      'field bank=tbank',
      'action /next',
      'event bank_pick tbank',
      'field currency=BTC',
      'action /next',
      'field kind=sber',
    ]);
  });

  it('a static field copies only with a raw value', () => {
    const list = items([
      {
        widget: 'static-field',
        props: { label: 'Счёт', value: '4081 7810', rawValue: '40817810', hint: 'Скопировано' },
      },
      { widget: 'static-field', props: { label: 'Банк', value: 'Сбербанк' } },
    ]);
    const { calls } = draw(list);
    fireEvent.click(screen.getByRole('button', { name: /СЧЁТ/ }));
    expect(screen.queryByRole('button', { name: /БАНК/ })).toBeNull();
    expect(calls).toEqual(['copy 40817810 Скопировано']);
  });

  it('a betting shop stores the address id before the group action runs; the deposit form opens no sheet', () => {
    const list = items([
      {
        widget: 'betting-shop-list',
        props: {
          name: 'shop',
          action: 'next',
          citiesList: [
            {
              name: 'Казань',
              addresses: [{ id: 'kzn-7', address: 'ул. Баумана, 7', workTime: '10:00–22:00' }],
            },
          ],
        },
        analytics: [{ type: 'click', event: 'shop_pick' }],
      },
    ]);
    let sheet: { withdraw: () => void } | undefined;
    const { calls, rerender } = draw(list);
    fireEvent.click(screen.getByRole('button', { name: /Казань/ }));
    fireEvent.click(screen.getByRole('button', { name: /Баумана/ }));
    expect(calls).toEqual([]);
    rerender({ onOpenBettingShop: (_content, onWithdraw) => (sheet = { withdraw: onWithdraw }) });
    fireEvent.click(screen.getByRole('button', { name: /Баумана/ }));
    sheet?.withdraw();
    expect(calls).toEqual(['field shop=kzn-7', 'action /next', 'event shop_pick kzn-7']);
  });

  it('a collapsed city is followed by a divider unless it is last; a busy form ignores address taps', () => {
    const city = (name: string) => ({
      widget: 'betting-shop-list',
      props: {
        name: 'shop',
        action: 'next',
        citiesList: [{ name, addresses: [{ id: `${name}-1`, address: `${name}, ул. Ленина, 1` }] }],
      },
    });
    const opened: string[] = [];
    const { container } = drawWithContainer(items([city('Казань'), city('Самара')]), {
      isBusy: true,
      onOpenBettingShop: () => opened.push('sheet'),
    });
    expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Казань' }));
    expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Казань' }).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /Ленина/ }));
    expect(opened).toEqual([]);
  });

  it('the form-level notice stands above the first input only', () => {
    const list = items(
      [
        { widget: 'title', props: { content: 'Вывод' } },
        { widget: 'field', props: { name: 'amount', label: 'Сумма' } },
        { widget: 'field', props: { name: 'card', label: 'Карта' } },
      ],
      { amount: { type: 'amount' }, card: { type: 'text' } },
    );
    draw(list, {
      formError: new ObservableValue<string | undefined>('Доступно 500 ₽'),
      formErrorTitle: 'Превышение лимита',
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    const alert = screen.getByRole('alert');
    expect(
      alert.compareDocumentPosition(screen.getByLabelText('Сумма')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('labels the provider logo and draws server HTML sanitised', () => {
    const list = items([
      { widget: 'provider-logo', props: { url: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', title: 'СБП' } },
      { widget: 'text', props: { content: '<p onclick="x()">Без <b>комиссии</b></p><script>x()</script>' } },
    ]);
    draw(list);
    expect(screen.getByRole('img', { name: 'Логотип платёжной системы: СБП' }).tagName).toBe('IMG');
    expect(screen.getByText('комиссии').tagName).toBe('B');
    expect(document.querySelector('script, [onclick]')).toBeNull();
  });
});

describe('provider logo', () => {
  it('a logo that fails to load leaves its box empty and still named', () => {
    renderInTheme(
      <ProviderLogo address="https://cdn.example.ru/gone.png" label="Логотип платёжной системы: СБП" />,
    );
    const picture = screen.getByRole('img', { name: 'Логотип платёжной системы: СБП' });
    expect(picture.tagName).toBe('IMG');
    fireEvent.error(picture);
    const box = screen.getByRole('img', { name: 'Логотип платёжной системы: СБП' });
    expect(box.tagName).toBe('SPAN');
  });
});

describe('server HTML', () => {
  it('keeps text and links, drops scripts, handlers, styles, frames and pictures', () => {
    const html = sanitisedPaymentHtml(
      '<html><body><p onclick="steal()">Оплата <b>без</b> комиссии</p><script>steal()</script>' +
        '<img src=x onerror=steal()><iframe src="https://evil.example"></iframe>' +
        '<a href="javascript:steal()">плохая</a><a href="https://bank.example.ru/help">помощь</a></body></html>',
    );
    expect(html).toContain('<b>без</b>');
    expect(html).toContain('href="https://bank.example.ru/help"');
    expect(html).not.toMatch(/script|onclick|onerror|<img|<iframe|javascript:/);
  });
});
