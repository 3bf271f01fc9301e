import type { MessageLookup } from '@/common/message-lookup';
import type { Region } from '@/models/region';

/** How the bet slip's states word their texts: the catalogue, the region's edition and the number locale. */
export interface SlipTexts {
  readonly text: MessageLookup;
  readonly region: Region;
  readonly locale?: string;
}

/** The `ru` edition speaks of forecasts where the others speak of stakes. */
export function regionalText(
  texts: SlipTexts,
  common: readonly [defaultText: string, key: string],
  ru: readonly [defaultText: string, key: string],
  args?: Parameters<MessageLookup>[2],
): string {
  const [defaultText, key] = texts.region === 'ru' ? ru : common;
  return texts.text(defaultText, key, args);
}
