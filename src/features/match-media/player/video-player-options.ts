import { z } from 'zod/mini';
import type { MessageLookup } from '@/common/message-lookup';
import { createNumberFormat } from '@/common/name-templates/number-format';
import { defineRecord, lazySchema, type RecordOf, wholeNumber } from '@/models/record';

/** One entry of a video player's options menu; the tap action compares by identity. */
export const VideoPlayerOptionItem = defineRecord('OptionItem', () => ({
  onTap: lazySchema(() => z.custom<() => void>()),
  iconData: wholeNumber(),
  title: z.string(),
  subtitle: z.nullable(z.string()),
}));
export type VideoPlayerOptionItem = RecordOf<typeof VideoPlayerOptionItem>;

/** A player whose picture can run faster or slower than real time. */
export interface SpeedAdjustablePlayer {
  readonly playbackSpeed: { readonly value: number; subscribe(listener: () => void): () => void };
  setPlaybackSpeed(speed: number): void;
}

export const playbackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

// The kit's timer glyph stands for speed: the glyph table has no gauge of its own.
const playbackSpeedGlyph = 0xe86d;

/** The speed in the locale's digits ("1,5×"); the caller formats it, so the text needs no number syntax. */
export function playbackSpeedText(speed: number, text: MessageLookup, locale: string): string {
  return text('{speed}×', 'VideoPlayerOptionsI18n_speed', {
    speed: createNumberFormat(undefined, locale).format(speed),
  });
}

/**
 * The one item the app puts in a player's options menu: the current speed, opening the speed choice. Its
 * title keeps the player menu's English wording.
 */
export function playbackSpeedOption(
  speed: number,
  onTap: () => void,
  text: MessageLookup,
  locale: string,
): VideoPlayerOptionItem {
  return VideoPlayerOptionItem.create({
    onTap,
    iconData: playbackSpeedGlyph,
    title: text('Playback speed', 'VideoPlayerOptionsI18n_playbackSpeed'),
    subtitle: playbackSpeedText(speed, text, locale),
  });
}
