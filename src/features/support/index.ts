// The vendor chats are not exported here: the phone builds load them on use through './phone-chats'. Nor are
// the chat page and the contacts sheet with its controller: the app loads them on use, so they stay out of the
// first screen.
export { InertSupportChat, type SupportChatProperty, type SupportChatService } from './support-chat';
export {
  type ButtonSupport,
  phoneCallLink,
  type SupportContacts,
  startSuffix,
  supportChannels,
  telegramSupportLink,
  whatsAppSupportLink,
} from './support-contacts';
export { supportChatKey } from './support-service-keys';
