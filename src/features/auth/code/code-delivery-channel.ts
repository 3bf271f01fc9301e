import type { MessageLookup } from '@/common/message-lookup';

/** Which channels the edition sends its codes through, as every code step tells the user. */
export type CodeDeliveryChannel = 'sms' | 'telegram' | 'smsOrTelegram';

export function codeDeliveryChannel(channels: {
  readonly sms: boolean;
  readonly telegram: boolean;
}): CodeDeliveryChannel {
  if (channels.sms && channels.telegram) return 'smsOrTelegram';
  return channels.telegram ? 'telegram' : 'sms';
}

/** Where the code went, by the channel; the phone in its display form. */
export function codeDeliveryText(channel: CodeDeliveryChannel, phone: string, text: MessageLookup): string {
  switch (channel) {
    case 'smsOrTelegram':
      return text(
        'Код отправлен вам в Telegram или в СМС на номер {phone}',
        'CodeContentI18n_codeBySmsOrTelegram',
        { phone },
      );
    case 'telegram':
      return text('Код отправлен вам в Telegram на номер {phone}', 'CodeContentI18n_codeByTelegram', {
        phone,
      });
    case 'sms':
      return text('Код отправлен вам в СМС на номер {phone}', 'CodeContentI18n_codeBySms', { phone });
  }
}
