import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { FakeVideoPlayer } from '@/platform/video-player.fake';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { VideoInstructionScreen } from './video-instruction-screen';
import { VideoInstructionState } from './video-instruction-state';

describe('the instruction video page while playing', () => {
  it('the bar follows the player and a drag seeks it', async () => {
    const players: FakeVideoPlayer[] = [];
    const state = new VideoInstructionState({
      slug: 'sbp',
      fetchVideo: async () => success({ title: 'СБП', videoUri: '/v.mp4', previewUri: '/p.webp' }),
      createPlayer: (address) => {
        const player = new FakeVideoPlayer(address);
        players.push(player);
        return player;
      },
    });
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <VideoInstructionScreen state={state} onBack={() => {}} attachPlayer={() => () => {}} />
      </IntlProvider>,
    );
    const play = await screen.findByRole('button', { name: 'Иконка воспроизведения видео' });
    await act(async () => {
      fireEvent.click(play);
      players[0]?.finishInitializing();
    });
    const bar = (await screen.findByRole('slider', { name: 'Прогресс видео' })) as HTMLInputElement;
    act(() => players[0]?.moveTo({ position: 12, buffered: 30, duration: 60 }));
    expect(bar.value).toBe('12');
    expect(bar.style.background).toContain('linear-gradient');
    fireEvent.change(bar, { target: { value: '40' } });
    expect(players[0]?.progress().position).toBe(40);
    expect(screen.getByRole('button', { name: 'Звук включен' })).toBeTruthy();
  });
});
