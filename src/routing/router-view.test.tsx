import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { appRoute, NavigatorKey } from './route-record';
import { useRouteNavigator, useRouteState } from './router-context';
import { RouterHost } from './router-host';
import { createRoutedScreens } from './router-view';

const root = new NavigatorKey('root');
let router: AppRouter | undefined;

// Disposing answers a push still open (the confirm page left standing), which sets the page's state.
afterEach(() => act(async () => router?.dispose()));

function MatchPage() {
  const { pathParameters } = useRouteState();
  const navigator = useRouteNavigator();
  const [answer, setAnswer] = useState('');
  return (
    <div>
      <h1>Матч {pathParameters.matchId}</h1>
      <button
        type="button"
        onClick={() => void navigator.push<string>('confirm').then((value) => setAnswer(String(value)))}
      >
        Спросить
      </button>
      <output>{answer}</output>
    </div>
  );
}

function ConfirmPage() {
  const navigator = useRouteNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('да')}>
      Подтвердить
    </button>
  );
}

async function show(location: string, leaveConfirm = true) {
  router = new AppRouter({
    rootNavigatorKey: root,
    memoryHistory: { initialEntries: [location] },
    view: createRoutedScreens(),
    tree: {
      branches: [
        {
          navigatorKey: new NavigatorKey('sport'),
          routes: [
            appRoute({
              name: 'sport',
              path: '/sport',
              builder: () => <h1>Спорт</h1>,
              routes: [
                appRoute({ name: 'sport_match', path: 'matches/:matchId', builder: () => <MatchPage /> }),
              ],
            }),
          ],
        },
      ],
      topLevelRoutes: [
        appRoute({
          name: 'confirm',
          path: '/confirm',
          builder: () => <ConfirmPage />,
          onExit: async () => leaveConfirm,
        }),
      ],
    },
  });
  render(
    <IntlProvider locale="ru" defaultLocale="ru">
      <RouterHost router={router} />
    </IntlProvider>,
  );
  await screen.findByTestId('routed-screens');
  return router;
}

describe('the routed screens', () => {
  it('shows the top page and keeps the pages below it mounted but hidden', async () => {
    await show('/sport/matches/5');
    expect(await screen.findByRole('heading', { name: 'Матч 5' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Спорт', hidden: true })).not.toBeVisible();
  });

  it('hands a pushed page the value it is popped with', async () => {
    await show('/sport/matches/5');
    await userEvent.click(await screen.findByRole('button', { name: 'Спросить' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Подтвердить' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('да'));
    expect(screen.getByTestId('tab-shell')).toBeVisible();
  });

  it.each([
    [false, '/confirm'],
    [true, '/sport/matches/5'],
  ])('asks the exit hook when the browser steps back; answering %s stays at %s', async (leave, location) => {
    const shown = await show('/sport/matches/5', leave);
    await userEvent.click(await screen.findByRole('button', { name: 'Спросить' }));
    await screen.findByRole('button', { name: 'Подтвердить' });
    await act(() => shown.dataRouter.navigate(-1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown.location).toBe(location);
    expect(screen.getByTestId('routed-screens')).toHaveAttribute('data-location', location);
  });

  it('shows an address no route has as not found', async () => {
    await show('/nowhere');
    expect(await screen.findByText('Страница не найдена')).toBeInTheDocument();
  });
});
