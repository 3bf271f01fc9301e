export const keyPattern: RegExp;
export interface ExtractedMessage {
  readonly key: string;
  /** The Russian defaults given beside the key (usually one); empty where none is a literal. */
  readonly defaults: readonly string[];
  readonly files: readonly string[];
}
export function extractMessages(folder?: string): {
  messages: ExtractedMessage[];
  computed: { file: string; line: number }[];
};
