// The vendor chats are not exported here: the phone builds load them on use through './phone-chats'.
export { InertSupportChat, type SupportChatProperty, type SupportChatService } from './support-chat';
export { SupportChatScreen } from './support-chat-screen';
export {
  phoneCallLink,
  type SupportChannel,
  type SupportContacts,
  startSuffix,
  supportChannels,
  telegramSupportLink,
  whatsAppSupportLink,
} from './support-contacts';
export { supportChatKey } from './support-service-keys';
export { SupportSheet, supportSheetTitle } from './support-sheet';
export { SupportSheetController, type SupportSheetDeps } from './support-sheet-controller';
