/*
 * Renders payment form layouts into the DOM and checks what a user sees and which callbacks fire.
 * The form cases write a server-shaped layout, turn it into widget items through the DTO, model
 * and item builder, draw the list and then act on it with DOM events. The default callbacks append
 * one line each to a shared log, so one array comparison covers both arguments and order.
 * Rerenders change props on the same mounted tree, which shows what state lives through a busy
 * phase or a fresh set of items. The logo groups render their components directly, some with a log
 * sink attached, and the last group checks server HTML with and without a link handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { addLogSink } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { type OutsideLinks, OutsideLinksContext } from '@/routing/links/outside-links-context';
import { replayMaskAttribute } from '@/ui_kit/components/replay-masked';
import selection from '@/ui_kit/controls/standard-selection.module.css';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { buildWidgetItems, type InputItem, type WidgetItem } from '../form-engine/widget-items';
import { ProviderIcon, ProviderLogo, ProviderLogoWidget } from './provider-logo';
import { WidgetItemList, type WidgetItemListProps } from './widget-item-list';

/**
 * The keys of `fields` must match the `name` props in the layout, as `amount` does in the preset
 * case. Of the two actions only `pay` sets `shouldValidate`, which is what the button case tells
 * them apart by. Each call goes through the builders again, so calling it twice with one layout
 * imitates a form that has been redrawn.
 */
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

/**
 * `changes` is spread over the default props, so a callback passed there replaces the logging one
 * and its calls no longer reach `calls`. With `links` left null the list is drawn as on a page
 * that has no app link handler.
 */
function draw(
  list: readonly WidgetItem[],
  changes: Partial<WidgetItemListProps> = {},
  links: OutsideLinks | null = null,
) {
  const calls: string[] = [];
  // Starts invalid and is handed back to the caller, which sets it to true to see the validating
  // button come alive.
  const formValid = new ObservableValue(false);
  const props: WidgetItemListProps = {
    items: list,
    formValid,
    isBusy: false,
    onFieldChanged: (name, value) => calls.push(`field ${name}=${String(value)}`),
    // Only the URL is logged, which is enough to tell the two actions of `items` apart: `/pay` and
    // `/next`.
    onAction: (action) => calls.push(`action ${action.url}`),
    // A missing hint is printed as the word undefined, so a copy without one reads `copy bc1q9x
    // undefined`.
    onCopy: (raw, hint) => calls.push(`copy ${raw} ${hint}`),
    onAnalytics: (event, value) => calls.push(`event ${event} ${value}`),
    // The payload is left out of the log line; the case that cares about it passes its own
    // callback.
    onAnalyticsParameters: (event) => calls.push(`parameters ${event}`),
    onHelp: () => calls.push('help'),
    onInstruction: (slug) => calls.push(`instruction ${slug}`),
    ...changes,
  };
  // The first render and every rerender go through this same wrapper. The tree keeps its shape
  // that way, so React updates the mounted list and keeps its state instead of mounting a new one.
  const wrap = (ui: ReactNode) => (
    <OutsideLinksContext.Provider value={links}>
      <IntlProvider locale="ru" defaultLocale="ru">
        {/* The screens draw the list inside their form. */}
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          {ui}
        </form>
      </IntlProvider>
    </OutsideLinksContext.Provider>
  );
  const view = renderInTheme(wrap(<WidgetItemList {...props} />));
  return {
    container: view.container,
    calls,
    formValid,
    // The new props are merged over the initial ones, not over those of the previous rerender.
    // After `rerender({ isBusy: true })`, a later `rerender({ items })` is free again unless
    // `isBusy` is passed once more.
    rerender: (next: Partial<WidgetItemListProps>) =>
      view.rerender(wrap(<WidgetItemList {...props} {...next} />)),
  };
}

const drawWithContainer = draw;

/**
 * `action` is a key into the template's `actions`, not a URL: `pay` ends up in the log as `/pay`.
 */
const button = (action: string, label: string) => ({
  widget: 'button',
  props: { action, label, isPrimary: true },
});

describe('the payment form view', () => {
  it('a validating button follows the form validity, another is always enabled; busy swallows taps', () => {
    const list = items([button('pay', 'Оплатить'), button('next', 'Далее')]);
    const { formValid, calls, rerender } = draw(list);
    // A function, so that each use looks the button up again and reads its state as of that
    // moment.
    const pay = () => screen.getByRole('button', { name: /Оплатить/ }) as HTMLButtonElement;
    expect(pay().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Далее/ }));
    // The value is set from outside React, so `act` is needed to flush the resulting render before
    // the next line reads `disabled`.
    act(() => formValid.set(true));
    expect(pay().disabled).toBe(false);
    fireEvent.click(pay());
    expect(calls).toEqual(['action /next', 'action /pay']);
    rerender({ isBusy: true });
    // Clicks both buttons, though the form is still valid, so only the busy flag can hold them
    // back; the log has to stay at its two earlier entries.
    for (const element of screen.getAllByRole('button')) fireEvent.click(element);
    expect(calls).toHaveLength(2);
  });

  it('a plain button, an instruction and a help button are drawn in the secondary type, a primary one not', () => {
    draw(
      items([
        button('pay', 'Оплатить'),
        { widget: 'button', props: { action: 'next', label: 'Назад', isPrimary: false } },
        { widget: 'instruction-button', props: { label: 'Правила', slug: 'rules', icon: 'help' } },
        { widget: 'help-button', props: { label: 'Поддержка', icon: 'support-fresh-chat' } },
      ]),
    );
    // The drawn style is read from `data-kind`. The four names are mapped in layout order, so each
    // result lines up with its expected entry.
    const kind = (name: string) => screen.getByRole('button', { name: new RegExp(name) }).dataset.kind;
    expect(['Оплатить', 'Назад', 'Правила', 'Поддержка'].map(kind)).toEqual([
      'primary',
      'secondary',
      'secondary',
      'secondary',
    ]);
  });

  // The template is written out here because the analytics belong to the action itself, and the
  // actions in `items` carry none.
  it("a button's analytics reach the screen with their payload as parameters, nulls dropped", () => {
    const list = buildWidgetItems(
      toTemplateModel(
        TemplateDto.read({
          type: 'form',
          actions: {
            pay: {
              method: 'POST',
              url: '/pay',
              analytics: {
                type: 'click',
                event: 'pay_tap',
                payload: { provider: 'sbp', step: 2, saved: false, limits: [1, 2], none: null },
              },
            },
          },
          layout: [button('pay', 'Оплатить')],
        }),
      ),
    );
    const sent: unknown[] = [];
    draw(list, { onAnalyticsParameters: (event, payload) => sent.push([event, payload]) });
    fireEvent.click(screen.getByRole('button', { name: /Оплатить/ }));
    // Strings, numbers and booleans pass unchanged, the array arrives as the JSON text `[1,2]`,
    // and the null entry is gone. `toEqual` ignores keys set to undefined, so it does not tell a
    // missing `none` from an undefined one.
    expect(sent).toEqual([['pay_tap', { provider: 'sbp', step: 2, saved: false, limits: '[1,2]' }]]);
  });

  // The chip's label and the value it reports differ in form: 2500.5 is drawn with a grouped
  // thousand and two decimals, yet goes out as the plain `2500.5`.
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
    // `\s` also matches the no-break spaces that number formatting may put between the thousands,
    // which a typed space in the pattern would not.
    const chip = screen.getByRole('button', { name: /2\s500,50/ });
    expect([chip.dataset.kind, chip.dataset.size]).toEqual(['base', 'small']);
    fireEvent.click(chip);
    expect(calls.at(-1)).toBe('field amount=2500.5');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // One hundredth more than the preset, typed with a decimal comma, is enough to unselect the
    // chip. Typing 500 afterwards selects the other chip without a tap, so the selection follows
    // the text and not the last chip pressed.
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '2500,51' } });
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '500' } });
    expect(screen.getByRole('button', { name: '500' }).getAttribute('aria-pressed')).toBe('true');
  });

  it("an input is the kit's text field over the item's state: each edit and the clear reported once", async () => {
    const list = items(
      [
        {
          widget: 'email-field',
          props: { name: 'email', label: 'Почта', placeholder: '', help: 'Для чека' },
        },
      ],
      { email: { type: 'email', validators: [{ type: 'regex', regex: '@', message: 'Проверьте почту' }] } },
    );
    // The item's own state, held here so the test can compare the error and the text with what the
    // field shows.
    const data = (list[0] as InputItem).fieldData;
    const { calls } = draw(list);
    const field = screen.getByLabelText('Почта') as HTMLInputElement;
    expect(field.closest('[data-state]')?.getAttribute('data-state')).toBe('basic');
    field.focus();
    // `anna` has no `@` and so breaks the regex rule, but the error stays undefined while the
    // field has focus. Leaving the field is what brings the message up.
    fireEvent.change(field, { target: { value: 'anna' } });
    expect(calls).toEqual(['field email=anna']);
    expect(data.error.value).toBeUndefined();
    field.blur();
    // The kit field settles its look a turn after the change.
    expect(await screen.findByText('Проверьте почту')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    // Comparing the whole log proves that clearing adds exactly one report, with an empty string
    // as the value.
    expect(calls).toEqual(['field email=anna', 'field email=']);
    // The clear has to empty both the input and the item's state; if they drifted apart, the
    // screen would show one value while the form held another.
    expect([field.value, data.text.value]).toEqual(['', '']);
  });

  it('a text field is hidden from screen replays and still takes what is typed', () => {
    const list = items([{ widget: 'field', props: { name: 'wallet', label: 'Кошелёк' } }], {
      wallet: { type: 'text' },
    });
    const { calls } = draw(list);
    const input = screen.getByLabelText('Кошелёк');
    // `closest` accepts the mask on the input itself or on an element around it, so the check does
    // not depend on which one carries it.
    expect(input.closest(`[${replayMaskAttribute}]`)).not.toBeNull();
    fireEvent.change(input, { target: { value: 'P1000' } });
    expect(calls.at(-1)).toBe('field wallet=P1000');
  });

  // The accessible name falls back in steps: the help text if there is one, otherwise the field's
  // `name`. In both rows that name is for assistive technology only, so no label element and no
  // visible `wallet` may appear.
  it.each([
    ['its help', { help: 'Номер без пробелов' }, 'Номер без пробелов'],
    ['its wire name', {}, 'wallet'],
  ])('a field without a label draws none and is named by %s', (_case, extra, name) => {
    const list = items([{ widget: 'field', props: { name: 'wallet', ...extra } }], {
      wallet: { type: 'text' },
    });
    const { container } = draw(list);
    expect(screen.getByRole('textbox', { name })).toBeTruthy();
    expect(container.querySelector('label')).toBeNull();
    expect(screen.queryByText('wallet')).toBeNull();
  });

  // The value comes before the action, so whatever handles the action can already count on the
  // choice. The list adds its click event after both, while the radio group reports its value and
  // runs no action at all.
  it('list, currency and radio choices report the value first, then run the action', () => {
    // The list and the radio group share these values, so each label is on the page twice. That is
    // why the radio queries are scoped to the group.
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
    const radios = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    // The platform's radio in the app theme's colours, not the browser's own.
    for (const radio of radios) expect(radio.classList.contains(selection.radio!)).toBe(true);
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

  // The tapped row is remembered in the entry's own state and the spinner needs both that and
  // `isBusy`, so the tap comes first and the busy rerender second.
  it('a list shows the spinner on the row tapped last while busy, and takes no tap then', () => {
    const list = items([
      {
        widget: 'list',
        props: {
          name: 'bank',
          action: 'next',
          values: [
            { label: 'Сбербанк', value: 'sber' },
            { label: 'Т-Банк', value: 'tbank' },
          ],
        },
      },
    ]);
    const { calls, rerender } = draw(list);
    fireEvent.click(screen.getByRole('button', { name: /Т-Банк/ }));
    rerender({ isBusy: true });
    expect(screen.queryAllByRole('button', { name: /Банк/ })).toHaveLength(0);
    // The rows are found through their labels because a busy list gives its rows no tap handler,
    // and they can't be looked up as buttons.
    const rows = screen.getAllByText(/Сбербанк|Т-Банк/).map((label) => label.closest('[data-states]'));
    // `data-direction` is used as the sign of a spinner inside a row. The second row was tapped,
    // so the expected pair is false, true.
    expect(rows.map((row) => row?.querySelector('[data-direction]') !== null)).toEqual([false, true]);
    fireEvent.click(screen.getByText('Сбербанк'));
    // The tap on the first row while busy adds nothing. There is also no analytics line, since
    // this list declares no events.
    expect(calls).toEqual(['field bank=tbank', 'action /next']);
  });

  it('keeps the spinner on the tapped row when the form draws its items anew while busy', () => {
    const layout = [
      {
        widget: 'list',
        props: {
          name: 'bank',
          action: 'next',
          values: [
            { label: 'Сбербанк', value: 'sber' },
            { label: 'Т-Банк', value: 'tbank' },
          ],
        },
      },
    ];
    const { rerender } = draw(items(layout));
    fireEvent.click(screen.getByRole('button', { name: /Т-Банк/ }));
    // The second `items` call makes new value objects for the same layout. The tapped row is
    // stored as index 1, so it still matches; a comparison by value object would lose the spinner
    // here.
    rerender({ items: items(layout), isBusy: true });
    const rows = screen.getAllByText(/Сбербанк|Т-Банк/).map((label) => label.closest('[data-states]'));
    expect(rows.map((row) => row?.querySelector('[data-direction]') !== null)).toEqual([false, true]);
  });

  // The key hint and the behaviour have to agree: `next` goes with Enter moving the focus to the
  // email input, `done` with the focus not landing there.
  it.each([
    ['an amount field moves on to the next input', 'amount-field', 'next', true],
    ['a generic field keeps the default key', 'field', 'done', false],
  ])('%s', (_, widget, hint, movesOn) => {
    const list = items(
      [
        { widget, props: { name: 'amount', label: 'Сумма', placeholder: '', help: '' } },
        { widget: 'email-field', props: { name: 'email', label: 'Почта', placeholder: '', help: '' } },
      ],
      { amount: { type: 'amount' }, email: { type: 'email' } },
    );
    draw(list);
    const amount = screen.getByLabelText('Сумма');
    expect(amount.getAttribute('enterkeyhint')).toBe(hint);
    // Typed text brings the field's clear button, which stands between the two inputs.
    fireEvent.change(amount, { target: { value: '500' } });
    // Focus is set explicitly because `fireEvent.change` does not move it, and the last check
    // depends on where it goes from here.
    amount.focus();
    fireEvent.keyDown(amount, { key: 'Enter' });
    expect(document.activeElement === screen.getByLabelText('Почта')).toBe(movesOn);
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
    // The label is passed as `Счёт` but matched in capitals, so the pattern also pins the
    // upper-case form in which the button's name is drawn. What gets copied is the raw `40817810`,
    // not the spaced text on screen.
    fireEvent.click(screen.getByRole('button', { name: /СЧЁТ/ }));
    expect(screen.queryByRole('button', { name: /БАНК/ })).toBeNull();
    expect(calls).toEqual(['copy 40817810 Скопировано']);
  });

  it('only the tooltip, radio group, spacer and city groups span the width; the rest keep the side margin', () => {
    const list = items([
      { widget: 'title', props: { content: 'Вывод' } },
      { widget: 'tooltip', props: { icon: 'help', label: 'Сроки', content: 'До суток' } },
      { widget: 'radio-list', props: { name: 'bank', objectList: [{ label: 'Сбер', value: 1 }] } },
      { widget: 'sized-box', props: { height: 8 } },
      { widget: 'static-field', props: { label: 'Банк', value: 'Сбербанк' } },
    ]);
    const { container } = draw(list);
    // The children of the form element are taken as one entry per item in layout order, so the
    // array of flags reads like the layout above: title, tooltip, radio group, spacer, static
    // field.
    const entries = [...(container.querySelector('[data-testid="payment-form"]')?.children ?? [])];
    expect(entries.map((entry) => entry.hasAttribute('data-edge'))).toEqual([false, true, true, true, false]);
  });

  it('a composite field frames its copying box and the additional line together', () => {
    const list = items([
      {
        widget: 'composite-static-field',
        props: {
          label: 'Адрес кошелька',
          value: 'bc1q…9x',
          rawValue: 'bc1q9x',
          labelAdditional: 'Сеть',
          valueAdditional: 'Bitcoin',
        },
      },
    ]);
    const { calls } = draw(list);
    const outer = screen.getByTestId('composite-static-field');
    const copy = within(outer).getByRole('button', { name: /Адрес кошелька/ });
    // The copying button must be a direct child of the outer frame, with the additional line
    // inside the same frame but outside the part that copies.
    expect(copy.parentElement).toBe(outer);
    expect(within(outer).getByText('Bitcoin').tagName).toBe('STRONG');
    fireEvent.click(copy);
    // The raw value is copied rather than the shortened one on display, and with no hint in the
    // props the callback receives undefined.
    expect(calls).toEqual(['copy bc1q9x undefined']);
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
    // Keeps the withdraw callback that the list hands to the sheet, so the test can confirm the
    // choice without drawing a sheet.
    let sheet: { withdraw: () => void } | undefined;
    const { calls, rerender } = draw(list);
    fireEvent.click(screen.getByRole('button', { name: /Казань/ }));
    fireEvent.click(screen.getByRole('button', { name: /Баумана/ }));
    // Without `onOpenBettingShop` a tap on a shop does nothing at all: no value is stored and no
    // action runs.
    expect(calls).toEqual([]);
    rerender({ onOpenBettingShop: (_content, onWithdraw) => (sheet = { withdraw: onWithdraw }) });
    fireEvent.click(screen.getByRole('button', { name: /Баумана/ }));
    // Confirming in the sheet reports the address id, then the action, then the analytics event
    // with the same id. Had the sheet not opened, `sheet` would be undefined, the call would be
    // skipped and the next check would fail on an empty log.
    sheet?.withdraw();
    expect(calls).toEqual(['field shop=kzn-7', 'action /next', 'event shop_pick kzn-7']);
  });

  it('a shop tile routes through its tonal icon action; without a map the action is drawn and does nothing', () => {
    const list = items([
      { widget: 'betting-shop-tile', props: { address: 'Москва, ул. Тверская, 1', workTime: '09:00–21:00' } },
    ]);
    const opened: string[] = [];
    const { rerender } = draw(list);
    const route = () => screen.getByRole('button', { name: 'Построить маршрут' });
    // The filled-tonal style is the third of the kit's icon-button styles: family B, the secondary colours.
    expect(route().dataset.kind).toBe('secondary');
    expect(route()).toBeEnabled();
    // This tap comes before `onOpenMap` is given and must neither throw nor count later: the list
    // of opened addresses ends with one entry, from the second tap.
    fireEvent.click(route());
    rerender({ onOpenMap: (address) => opened.push(address.address) });
    fireEvent.click(route());
    expect(opened).toEqual(['Москва, ул. Тверская, 1']);
  });

  it('a collapsed city is followed by a divider unless it is last; a busy form leaves its shops inert', () => {
    const city = (name: string) => ({
      widget: 'betting-shop-list',
      props: {
        name: 'shop',
        action: 'next',
        citiesList: [{ name, addresses: [{ id: `${name}-1`, address: `${name}, ул. Ленина, 1` }] }],
      },
    });
    const opened: string[] = [];
    const { container, rerender } = drawWithContainer(items([city('Казань'), city('Самара')]), {
      isBusy: true,
      onOpenBettingShop: () => opened.push('sheet'),
    });
    // Two collapsed cities give one divider, after the first. Expanding that city takes it away,
    // and the second never has one because it is last, so the count drops to 0.
    expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(1);
    // A busy form still lets a city expand; only the shops inside it stop reacting.
    fireEvent.click(screen.getByRole('button', { name: 'Казань' }));
    expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Казань' }).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByText(/Ленина/));
    expect(screen.queryByRole('button', { name: /Ленина/ })).toBeNull();
    expect(opened).toEqual([]);
    // Once the form is free the shop is the kit's pressable row again.
    rerender({ isBusy: false });
    // `onOpenBettingShop` was part of the initial props, so it is still in place after a rerender
    // that names only `isBusy`.
    const shop = screen.getByRole('button', { name: /Ленина/ });
    // Only the press is sent, without a release, so the pressed state can be read before the click
    // that follows.
    fireEvent.pointerDown(shop, { button: 0 });
    expect(shop.dataset.states).toContain('pressed');
    fireEvent.click(shop);
    expect(opened).toEqual(['sheet']);
  });

  it("a city's shop rows carry no inset of their own", () => {
    const list = items([
      {
        widget: 'betting-shop-list',
        props: {
          name: 'shop',
          action: 'next',
          citiesList: [{ name: 'Казань', addresses: [{ id: 'kzn-7', address: 'ул. Баумана, 7' }] }],
        },
      },
    ]);
    draw(list, { onOpenBettingShop: () => undefined });
    fireEvent.click(screen.getByRole('button', { name: /Казань/ }));
    const row = screen.getByRole('button', { name: /Баумана/ }).firstElementChild as HTMLElement;
    expect(row.style.padding).toBe('0px');
  });

  it('a countdown counts to its end on the device clock, whatever server time a step brings', () => {
    // Only the server time varies between calls; the end stays at 10:10:00 UTC.
    const timer = (serverTime: string) =>
      items([
        {
          widget: 'timer',
          props: { label: 'Ждём оплату', serverTime, expiresAt: '2026-12-31T10:10:00Z' },
        },
      ]);
    // Months count from 0 in `Date.UTC`, so 11 is December and the device starts at 10:00:00, ten
    // minutes before the end. Only the interval functions and `Date` are faked; other timers keep
    // running for real.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 10), toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // The server's clock runs an hour ahead of the device's.
      const view = draw(timer('2026-12-31T11:00:00Z'), { now: Date.now });
      const shown = () => screen.getByRole('timer').textContent;
      // By the server's 11:00 the 10:10 end would already be past, so a reading of `10:00` shows
      // that the device clock is the one being used.
      expect(shown()).toBe('10:00');
      act(() => vi.advanceTimersByTime(60_000));
      expect(shown()).toBe('09:00');
      // The waiting step is answered again with the server's time of then.
      view.rerender({ items: timer('2026-12-31T11:01:00Z') });
      expect(shown()).toBe('09:00');
      act(() => vi.advanceTimersByTime(30_000));
      // 60 and 30 seconds have gone by, which leaves 10:00 minus 1:30. The new server time in
      // between neither restarted nor shifted the count.
      expect(shown()).toBe('08:30');
    } finally {
      // Stands in `finally` so that a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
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
    expect(screen.getAllByText('Превышение лимита')).toHaveLength(1);
    const alert = screen.getByRole('status');
    expect(alert.getAttribute('data-kind')).toBe('error');
    expect(alert.textContent).toContain('Доступно 500 ₽');
    // `compareDocumentPosition` returns a bit mask, so the result is masked with the one flag of
    // interest: the amount input comes after the notice in the document.
    expect(
      alert.compareDocumentPosition(screen.getByLabelText('Сумма')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('draws an inline provider logo unlabelled and server HTML sanitised', () => {
    const list = items([
      { widget: 'provider-logo', props: { url: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', title: 'СБП' } },
      { widget: 'text', props: { content: '<p onclick="x()">Без <b>комиссии</b></p><script>x()</script>' } },
    ]);
    draw(list);
    // A picture carried in its address gets no spoken label; the title below names the provider.
    const logo = document.querySelector('img[data-inline]');
    expect(logo?.getAttribute('alt')).toBe('');
    expect(screen.queryByRole('img', { name: 'Логотип платёжной системы: СБП' })).toBeNull();
    expect(screen.getByText('комиссии').tagName).toBe('B');
    // The script element and the `onclick` attribute are both gone, while the bold tag checked
    // above is kept.
    expect(document.querySelector('script, [onclick]')).toBeNull();
  });
});

describe('provider logo', () => {
  // Of the four kinds only a raster picture from the network carries the label as its alternative
  // text; vector and inline ones get an empty `alt`.
  it.each([
    ['a network raster logo', 'https://cdn.example.ru/sbp.png', 'Логотип платёжной системы: СБП'],
    ['a network vector logo', 'https://cdn.example.ru/sbp.svg', ''],
    ['an inline raster logo', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['an inline vector logo', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', ''],
  ])('%s is spoken as %j', (_, address, spoken) => {
    const { container } = renderInTheme(
      <ProviderLogo address={address} label="Логотип платёжной системы: СБП" />,
    );
    expect(container.querySelector('img')?.getAttribute('alt')).toBe(spoken);
  });

  it.each([
    ['a network raster logo', 'https://cdn.example.ru/gone.png', true],
    ['a network vector logo', 'https://cdn.example.ru/gone.svg', false],
    ['an inline raster logo', 'data:image/png;base64,iVBORw0KGgo=', false],
  ])('%s that fails to load leaves its box empty (named and reported: %s)', (_, address, reported) => {
    const lines: string[] = [];
    // `addLogSink` returns the function that removes the sink. It is called in `finally`,
    // otherwise a failed check would leave this sink collecting records from later tests.
    const stop = addLogSink((record) => lines.push(`${record.loggerName}: ${record.message}`));
    try {
      const { container } = renderInTheme(
        <ProviderLogo address={address} label="Логотип платёжной системы: СБП" />,
      );
      // The error event is sent by hand, so the outcome does not depend on fetching the address.
      fireEvent.error(container.querySelector('img')!);
      expect(container.querySelector('img')).toBeNull();
      // The `img` element is already gone at this point, so a match by role means that the empty
      // box itself carries the logo's name.
      expect(screen.queryByRole('img', { name: 'Логотип платёжной системы: СБП' }) !== null).toBe(reported);
      expect(lines).toEqual(reported ? [`ProviderIcon: Cached provider image ${address}`] : []);
    } finally {
      stop();
    }
  });

  // No error event is fired here: an address without content counts as failed from the start. The
  // page address is reported just like the raster ones, while the vector one leaves its box
  // silent.
  it.each([
    ['no address at all', '', true],
    ['a raster data address without a payload', 'data:image/png;base64,', true],
    ['a data address of a page without a payload', 'data:text/html,', true],
    ['a vector data address without a payload', 'data:image/svg+xml,', false],
  ])('with %s shows an empty box (named and reported once as a failed load: %s)', (_, address, reported) => {
    const lines: string[] = [];
    const stop = addLogSink((record) => lines.push(`${record.loggerName}: ${record.message}`));
    try {
      const logo = <ProviderLogo address={address} label="Логотип платёжной системы: СБП" />;
      const { container, rerender } = renderInTheme(logo);
      // Drawing the logo a second time must not add another log line, hence the single expected
      // entry.
      rerender(logo);
      expect(container.querySelector('img')).toBeNull();
      expect(screen.queryByRole('img', { name: 'Логотип платёжной системы: СБП' }) !== null).toBe(reported);
      expect(lines).toEqual(reported ? [`ProviderIcon: Cached provider image ${address}`] : []);
    } finally {
      stop();
    }
  });
});

describe('named provider logos', () => {
  const logo = { light: 'https://cdn.example.ru/sbp-light.png', dark: 'https://cdn.example.ru/sbp-dark.png' };
  // The theme scope sits inside the one `renderInTheme` sets up, so the nearer one decides the
  // mode. The messages provider is there for the spoken label, which is composed around the
  // provider's name.
  const inMode = (mode: 'light' | 'dark', ui: ReactNode) =>
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ThemeScope theme={buildKitThemeData({ mode })}>{ui}</ThemeScope>
      </IntlProvider>,
    );

  it.each([
    ['light', logo.light],
    ['dark', logo.dark],
  ] as const)(
    'a provider icon in the %s theme shows that address, named after the provider',
    (mode, address) => {
      inMode(mode, <ProviderIcon logo={logo} name="СБП" />);
      expect(screen.getByRole('img', { name: 'Логотип платёжной системы: СБП' }).getAttribute('src')).toBe(
        address,
      );
    },
  );

  it('a form logo stands in its large box over the title, and reports a failed load under its own name', () => {
    const lines: string[] = [];
    const stop = addLogSink((record) => lines.push(`${record.loggerName}: ${record.message}`));
    try {
      const { container } = inMode('light', <ProviderLogoWidget address={logo.light} title="СБП" />);
      const picture = screen.getByRole('img', { name: 'Логотип платёжной системы: СБП' });
      expect(picture.getAttribute('data-size')).toBe('large');
      // `img + span` matches only a span directly after the picture, which pins the title's place
      // as well as its text.
      expect(container.querySelector('img + span')?.textContent).toBe('СБП');
      fireEvent.error(picture);
      // The logger name and the wording both differ from those of `ProviderIcon`, so the log shows
      // which component failed to load its picture.
      expect(lines).toEqual([`ProviderLogoWidget: Cached provider logo image ${logo.light}`]);
    } finally {
      stop();
    }
  });
});

describe('server HTML', () => {
  it('shows the text markup only and opens its links through the app link path', () => {
    const opened: string[] = [];
    // Only content links are recorded. A link sent down the banner path would leave `opened` empty
    // and fail the check.
    const links: OutsideLinks = { openBannerLink: () => {}, openContentLink: (link) => opened.push(link) };
    const content =
      '<html><head><style>body{display:none}</style></head><body>' +
      '<p style="position:fixed;inset:0;z-index:9999">Оплата <b>без</b> комиссии</p>' +
      '<video autoplay src="https://x.example/v.mp4"></video><textarea>код</textarea><select><option>1</option></select>' +
      '<a href="sms:+79990000000">смс</a><a href="https://bank.example.ru/help">помощь</a></body></html>';
    const list = items([{ widget: 'text', props: { content } }]);
    const { container } = draw(list);
    // Both trees stay mounted in one document and hold the same text, so the link queries below
    // are scoped to one container each.
    const wrapped = draw(list, {}, links);
    for (const host of [container, wrapped.container]) {
      const text = host.querySelector('[data-links]');
      expect(text?.querySelector('style, [style], video, textarea, select, option')).toBeNull();
      // The textarea and the select lose their contents along with their tags, so neither `код`
      // nor `1` is left. The `sms:` anchor keeps its text and only stops being a link.
      expect(text?.textContent).toBe('Оплата без комиссиисмспомощь');
    }
    const help = within(wrapped.container).getByRole('link', { name: 'помощь' });
    // `fireEvent` returns false when a handler has called `preventDefault`, so this shows that the
    // browser's own navigation was stopped.
    expect(fireEvent.click(help)).toBe(false);
    expect(within(wrapped.container).queryByRole('link', { name: 'смс' })).toBeNull();
    expect(opened).toEqual(['https://bank.example.ru/help']);
    // Without the app's link path a link opens nothing, not even the page's own navigation.
    expect(fireEvent.click(within(container).getByRole('link', { name: 'помощь' }))).toBe(false);
  });
});
