/** The Carrot Quest support-chat settings the app keeps (the reply's `appId` is not kept). */
export interface CarrotQuestConfig {
  readonly apiKey: string;
}
