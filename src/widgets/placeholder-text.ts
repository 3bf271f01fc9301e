import type { Region } from '@/models/region';

/** The invitation differs in the Russian edition only. */
export function placeholderText(region: Region, otherwise: string, forRu: string): string {
  return region === 'ru' ? forRu : otherwise;
}
