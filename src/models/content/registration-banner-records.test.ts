/*
 * Follows a banner's optional pattern through `toRegistrationBanner` and judges the outcome by the
 * text form of the resulting record.
 */
import { describe, expect, it } from 'vitest';
import { type RegistrationBannerDto, toRegistrationBanner } from './registration-banner-records';

/**
 * Has to read as an address: `toRegistrationBanner` throws when the original, medium or small
 * image is no reference.
 */
const image = 'https://cdn.example/banner.png';
const dto = (pattern?: string | null): RegistrationBannerDto => ({
  id: 4,
  documentId: 'reg-4',
  title: 'Бонус',
  description: 'За регистрацию',
  createdAt: '2026-10-01T00:00:00Z',
  updatedAt: '2026-10-01T00:00:00Z',
  publishedAt: '2026-10-01T00:00:00Z',
  locale: 'ru',
  image: { original: image, large: image, largeRetina: image, medium: image, small: image, thumbnail: image },
  pattern,
});

describe('a registration banner read from the content service', () => {
  it.each([
    { case: 'absent', pattern: undefined, printed: 'null' },
    { case: 'null', pattern: null, printed: 'null' },
    { case: 'not an address', pattern: 'no pattern here', printed: 'null' },
    {
      case: 'an address',
      pattern: 'https://cdn.example/pattern.png',
      printed: 'https://cdn.example/pattern.png',
    },
  ])('pattern $case prints as $printed', ({ pattern, printed }) => {
    // The pattern is the record's last declared field, so the match is anchored at the closing
    // bracket. The blanks in "no pattern here" are what make it unreadable.
    expect(String(toRegistrationBanner(dto(pattern)))).toMatch(new RegExp(`, pattern: ${printed}\\)$`));
  });
});
