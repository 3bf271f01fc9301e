import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { ExternalGameDto, externalGameErrorText, gameFromDto, providerFromDto } from './external-games';

const game = gameFromDto(
  ExternalGameDto.read({ id: 'g1', title: 'Мины', logoUrl: null, position: 2, showMode: 'newTab' }),
);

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
    ['an error type', externalGameErrorText('location'), 'ExternalGameErrorType.location'],
  ])('%s', (_, value, text) => {
    expect(textForm(value)).toBe(text);
    expect(String(value)).toBe(text);
  });
});
