/** The ways to reach support, in the order the sheet offers them; `carrotQuest` is the support chat. */
export type ButtonSupport = 'carrotQuest' | 'telegram' | 'whatsapp' | 'phone';

/** The edition's support contacts; an empty text means that contact is not offered. */
export interface SupportContacts {
  readonly telegramAccount: string;
  readonly whatsAppNumber: string;
  readonly phoneSupport: string;
}

export function supportChannels(contacts: SupportContacts, chatAvailable: boolean): ButtonSupport[] {
  const channels: ButtonSupport[] = [];
  if (chatAvailable) channels.push('carrotQuest');
  if (contacts.telegramAccount !== '') channels.push('telegram');
  if (contacts.whatsAppNumber !== '') channels.push('whatsapp');
  if (contacts.phoneSupport !== '') channels.push('phone');
  return channels;
}

const telegramBase = 'https://t.me/';
const whatsAppBase = 'https://wa.me/';

/** "?start=…" for the bot's start parameter (the client's phone), encoded so that it stays one query value. */
export function startSuffix(startParameter: string | undefined): string {
  return startParameter ? `?start=${encodeURIComponent(startParameter)}` : '';
}

export function telegramSupportLink(account: string, startParameter?: string): string {
  return `${telegramBase}${encodeURIComponent(account.replace(/^@/, ''))}${startSuffix(startParameter)}`;
}

// The click-to-chat address takes the number as digits only: a configured "+7 (700) …" would not open.
export function whatsAppSupportLink(number: string, startParameter?: string): string {
  return `${whatsAppBase}${number.replace(/\D/g, '')}${startSuffix(startParameter)}`;
}

/** The dialler's address: "+", then the digits only. */
export function phoneCallLink(number: string): string {
  const digits = number.replace(/\D/g, '');
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}
