/*
 * Checks the options menu entry as a value (equality, hash and text form) and the playback speed
 * item built on it. Message lookups are replaced by small functions that expose what they were
 * given, so the expected strings show the key, the fallback and the arguments.
 */
import { valueEquals, valueHash } from '@/common/value-equality';
import { playbackSpeedOption, VideoPlayerOptionItem } from './video-player-options';

/**
 * Shared by the items because tap actions compare by identity; a new function per item would make
 * equal items differ.
 */
const tap = () => {};
const item = (changes: Partial<VideoPlayerOptionItem> = {}) =>
  VideoPlayerOptionItem.create({
    onTap: tap,
    iconData: 0xe86d,
    title: 'Скорость',
    subtitle: null,
    ...changes,
  });

describe('VideoPlayerOptionItem', () => {
  it.each<[string, unknown, boolean]>([
    ['an item with the same tap action and texts', item(), true],
    ['an item with another tap action of the same body', item({ onTap: () => {} }), false],
    ['an item with a subtitle', item({ subtitle: '1×' }), false],
    ['an item with another icon', item({ iconData: 0xe80d }), false],
    ['nothing', null, false],
  ])('compared with %s', (_, other, equal) => {
    expect(valueEquals(item(), other)).toBe(equal);
    // Checked for equal items only, since unequal ones may share a hash.
    if (equal) expect(valueHash(other)).toBe(valueHash(item()));
  });

  it('is built as the playback speed item, showing the current speed and opening the choice', () => {
    const opened: string[] = [];
    const text = (fallback: string, key: string, args?: Record<string, unknown>) =>
      `${key}:${fallback}${args ? JSON.stringify(args) : ''}`;
    const option = playbackSpeedOption(1.5, () => opened.push('speeds'), text, 'ru');
    // The title is looked up without arguments, so no JSON follows it; 1.5 reaches the subtitle
    // already written as "1,5".
    expect([option.title, option.subtitle]).toEqual([
      'VideoPlayerOptionsI18n_playbackSpeed:Playback speed',
      'VideoPlayerOptionsI18n_speed:{speed}×{"speed":"1,5"}',
    ]);
    option.onTap();
    expect(opened).toEqual(['speeds']);
    // 59501 is 0xe86d in decimal.
    expect(String(option)).toMatch(/^OptionItem\(onTap: .*, iconData: 59501, title: .*, subtitle: .*\)$/);
  });

  it.each([
    ['ru_RU', 0.75, '0,75'],
    ['tg_TJ', 1.25, '1,25'],
    ['en_US', 1.5, '1.5'],
  ])('writes the speed in the number language of %s', (locale, speed, shown) => {
    // Answers the speed argument alone, leaving just the number's format to compare.
    const text = (_fallback: string, _key: string, args?: Record<string, unknown>) => String(args?.speed);
    expect(playbackSpeedOption(speed, () => {}, text, locale).subtitle).toBe(shown);
  });
});
