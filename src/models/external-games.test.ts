/*
 * Pins the printed form of external games, their providers and the error type. Payloads enter
 * through a DTO's `read` or as plain literals, pass through `gameFromDto` or `providerFromDto`,
 * and the resulting model is compared as text.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import {
  ExternalGameDto,
  ExternalGamesProviderDto,
  externalGameErrorText,
  gameFromDto,
  providerFromDto,
} from './external-games';

/**
 * The null picture becomes undefined in the model, yet it still prints as "null".
 */
const game = gameFromDto(
  ExternalGameDto.read({ id: 'g1', title: 'Мины', logoUrl: null, position: 2, showMode: 'newTab' }),
);

// The second provider lists position 1 before position 0 to show that the conversion does not
// sort. "/b.webp" stays relative because `parsedAddress` only checks an address and returns the
// text it was given.
describe('external game text forms', () => {
  it.each([
    [
      'a game without a picture',
      game,
      'ExternalGameModel(id: g1, title: Мины, logoUrl: null, position: 2, showMode: GameShowMode.newTab)',
    ],
    [
      'a provider with its games',
      providerFromDto({ id: 7, name: 'Студия', gamesCount: 40, position: 1, games: [] }),
      'ExternalGamesProviderModel(id: 7, name: Студия, gamesCount: 40, position: 1, games: [])',
    ],
    [
      'a provider printing its games in reply order',
      providerFromDto(
        ExternalGamesProviderDto.read({
          id: 3,
          name: 'P',
          gamesCount: 2,
          position: 0,
          games: [
            { id: 'b', title: 'B', logoUrl: '/b.webp', position: 1, showMode: 'embedded' },
            { id: 'a', title: 'A', logoUrl: null, position: 0, showMode: 'undefined' },
          ],
        }),
      ),
      'ExternalGamesProviderModel(id: 3, name: P, gamesCount: 2, position: 0, games: [' +
        'ExternalGameModel(id: b, title: B, logoUrl: /b.webp, position: 1, showMode: GameShowMode.embedded), ' +
        'ExternalGameModel(id: a, title: A, logoUrl: null, position: 0, showMode: GameShowMode.undefined)])',
    ],
    ['an error type', externalGameErrorText('location'), 'ExternalGameErrorType.location'],
  ])('%s', (_, value, text) => {
    // Both routes must agree, so that a model reads the same through `textForm` and inside a
    // template string.
    expect(textForm(value)).toBe(text);
    expect(String(value)).toBe(text);
  });
});
