/** Ids of the Jivo support chat; both or neither. */
export interface JivoChatConfig {
  readonly channelId: string;
  readonly widgetId: string;
}
