/*
 * Renders the support sheet over a real controller with fake dependencies and checks what the user
 * sees and can press. The helper starts the controller, renders it and hands back the array of
 * opened links, so a click can be followed from the button through the controller to the address.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { Support } from './support-sheet';
import { SupportSheetController } from './support-sheet-controller';

/**
 * Fills placeholders from the arguments, so "Позвонить {number}" with the number given becomes
 * "Позвонить +996 700 000 000"; an argument left out becomes empty text.
 */
const text: MessageLookup = (defaultMessage, _id, args) =>
  defaultMessage.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? ''));

function shownSheet(chat: boolean) {
  const opened: string[] = [];
  const controller = new SupportSheetController({
    source: 'deposit_support',
    // The empty WhatsApp number keeps that button out of both rows of expected labels.
    contacts: () => ({ telegramAccount: 'help_bot', whatsAppNumber: '', phoneSupport: '+996 700 000 000' }),
    isChatAvailable: () => chat,
    startParameter: () => undefined,
    logEvent: () => {},
    openExternal: (url) => opened.push(url),
    startCall: async () => false,
    openChat: () => {},
    close: () => {},
    isShown: () => true,
    showCallFallback: () => {},
  });
  // Must precede rendering: the channels stay empty until start(), and the component does not
  // subscribe to later changes.
  controller.start();
  renderInTheme(<Support controller={controller} text={text} />);
  return opened;
}

describe('support contacts sheet', () => {
  it.each([
    [true, ['Написать в чат', 'Telegram', 'Позвонить +996 700 000 000']],
    [false, ['Telegram', 'Позвонить +996 700 000 000']],
  ])('with the chat %s it offers %j, the first one primary', (chat, labels) => {
    shownSheet(chat);
    expect(screen.getByText('Обращение в поддержку')).toBeTruthy();
    expect(screen.getByText('На связи 24/7')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(labels);
    // The expected kind depends on position alone, so Telegram is secondary after the chat but
    // primary when it comes first.
    expect(buttons.map((button) => button.getAttribute('data-kind'))).toEqual(
      labels.map((_, index) => (index === 0 ? 'primary' : 'secondary')),
    );
  });

  it('opens the Telegram link from its button', () => {
    const opened = shownSheet(false);
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    expect(opened).toEqual(['https://t.me/help_bot']);
  });
});
