/*
 * Draws the support sheet from a controller that already holds its channels. Each channel becomes
 * one button, in the controller's order, and a press goes straight to the matching controller
 * method, which does the opening, closing and event logging. The component keeps no state of its
 * own.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import type { ButtonSupport } from './support-contacts';
import styles from './support-sheet.module.css';
import type { SupportSheetController } from './support-sheet-controller';

export function supportSheetTitle(text: MessageLookup): string {
  return text('Обращение в поддержку', 'SupportI18n_titleSupport');
}

/**
 * The support contacts: one button per channel, the first one primary. Named `Support` as its own
 * description names it; the shell's list of services calls it the support sheet.
 */
export function Support({
  controller,
  text,
}: {
  /**
   * Expected to be started before the first render: the channels are a plain field, so filling
   * them later would not redraw the sheet.
   */
  readonly controller: SupportSheetController;
  readonly text: MessageLookup;
}) {
  // Used directly as the map callback below, which supplies the index.
  const button = (channel: ButtonSupport, index: number) => {
    // Rank follows position, not channel: without the chat, Telegram moves to index 0 and becomes
    // the primary button.
    const kind = index === 0 ? 'primary' : 'secondary';
    // There is no default case, so a channel added to ButtonSupport also needs a case here, or the
    // callback returns undefined and no button is drawn for it.
    switch (channel) {
      // In each case the press handler is an arrow function, because a controller method passed
      // bare would lose its "this".
      case 'carrotQuest':
        return (
          <TarvelinButton
            key={channel}
            size="medium"
            kind={kind}
            label={text('Написать в чат', 'SupportI18n_chatSupport')}
            leadingIcon={tarvelinGlyphs.supportChat}
            onPressed={() => controller.chat()}
            testId="support_chat_button"
          />
        );
      case 'telegram':
        return (
          <TarvelinButton
            key={channel}
            size="medium"
            kind={kind}
            label={text('Telegram', 'SupportI18n_telegram')}
            leadingIcon={tarvelinGlyphs.supportTelegram}
            onPressed={() => controller.telegram()}
            testId="support_telegram_button"
          />
        );
      case 'whatsapp':
        return (
          <TarvelinButton
            key={channel}
            size="medium"
            kind={kind}
            label={text('WhatsApp', 'SupportI18n_whatsapp')}
            leadingIcon={tarvelinGlyphs.supportWhatsApp}
            onPressed={() => controller.whatsApp()}
            testId="support_whatsapp_button"
          />
        );
      // The label reads the number at render, while call() reads the contacts again on the press.
      // The promise is dropped with void; call() itself turns a rejected start into "not started".
      case 'phone':
        return (
          <TarvelinButton
            key={channel}
            size="medium"
            kind={kind}
            label={text('Позвонить {number}', 'SupportI18n_callPhoneNumber', {
              number: controller.phoneNumber,
            })}
            leadingIcon={tarvelinGlyphs.supportCall}
            onPressed={() => void controller.call()}
            testId="support_call_button"
          />
        );
    }
  };
  // With no channels the heading and the line under it still appear, above an empty button row.
  return (
    <div className={styles.sheet} data-testid="support_sheet">
      <h2>{supportSheetTitle(text)}</h2>
      <p>{text('На связи 24/7', 'SupportI18n_bodySupport')}</p>
      <div className={styles.buttons}>{controller.channels.map(button)}</div>
    </div>
  );
}
