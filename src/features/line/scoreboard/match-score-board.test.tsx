/*
 * Renders a match's score board and its header and reads the result through data attributes, texts
 * and inline styles. The first suite follows the board through its collapse, from 0 for expanded
 * to 1 for folded, and through the prematch, live, set and outright models; the clock cases run on
 * fake timers. The second covers the header around it, which chooses between the scoreboard and
 * the statistics face, passes its key down to the badges and asks for the logos. The last compares
 * gradients by sport id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import { cssOf } from '@/ui_kit/kit-color';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { MatchScoreBoard, setScoreColours } from './match-score-board';
import { headerGradientCss, headerGradientPair, ScoreBoardHeader } from './score-board-header';
import { fullStatistics, liveModel, prematchModel, tennisScore } from './scoreboard-fixtures';

/**
 * Read at each call, so under fake timers the board's clock moves together with the advanced time.
 */
const now = () => new Date();
/**
 * An expanded board with no model; each test overrides the props it is about, since the spread
 * comes last.
 */
const board = (props: Partial<Parameters<typeof MatchScoreBoard>[0]>) => (
  <MatchScoreBoard
    viewKey="match"
    collapse={0}
    model={null}
    stageAndTournament="Англия. Премьер-лига"
    statusText=""
    now={now}
    {...props}
  />
);
/**
 * Opacities of the participant names in document order, as numbers, so that 0 and 1 compare
 * without regard to how the style is written.
 */
const names = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-participant-name]')].map((n) => Number(n.style.opacity));

describe('MatchScoreBoard', () => {
  // The name is half faded at 0.05, gone at the middle of the collapse and fully back at 1. Both
  // sides must agree, hence the pair.
  it.each([
    [0.05, 0.5],
    [0.5, 0],
    [1, 1],
  ])('at collapse %s the participant names have opacity %s', (collapse, opacity) => {
    const { container } = renderInTheme(board({ collapse, model: prematchModel() }));
    expect(names(container)).toEqual([opacity, opacity]);
  });

  // The badge reaches its outer edge while the name is hidden, before the participant turns into its row.
  it.each([
    [0, '0', 'column'],
    [0.1, '0', 'column'],
    [0.3, '0.5', 'column'],
    [0.5, '1', 'row'],
    [0.95, '1', 'row'],
  ])(
    'at collapse %s the badges have travelled %s to the edge, in their %s form',
    (collapse, travel, form) => {
      // Travel and form are read together because their order matters: at 0.3 the badge is halfway
      // and still in a column, and by 0.5 it has arrived and the participant is a row. From then
      // on the travel stays at 1.
      const { container } = renderInTheme(board({ collapse, model: prematchModel() }));
      const participants = [...container.querySelectorAll<HTMLElement>('[data-side]')];
      expect(participants.map((p) => [p.style.getPropertyValue('--badge-travel'), p.dataset.form])).toEqual([
        [travel, form],
        [travel, form],
      ]);
    },
  );

  // The status is a neutral chip; the start is the kit's small round neutral badge, not a second chip.
  it('writes an outright start in the neutral kit badge, beside the status chip', () => {
    // An outright has no teams or score to draw, so the start date and the status are the texts to
    // find; each is traced to the kit element around it by its data attribute.
    const { container } = renderInTheme(
      board({ model: { kind: 'outright', startDate: 'Сегодня, 18:30' }, statusText: 'Скоро' }),
    );
    const tag = within(container).getByText('Сегодня, 18:30').closest<HTMLElement>('[data-shape]')!;
    expect([tag.dataset.state, tag.dataset.size, tag.dataset.shape]).toEqual(['secondary', 'small', 'round']);
    expect(within(container).getByText('Скоро').closest<HTMLElement>('[data-tone]')!.dataset.tone).toBe(
      'neutral',
    );
  });

  it('shows the prematch date with the time under it, and cross-fades to the human-readable start from 0.8', () => {
    vi.useFakeTimers();
    const { container, rerender } = renderInTheme(board({ model: prematchModel() }));
    const start = () => container.querySelector('[data-prematch-start]')?.textContent;
    const fading = (way: string) => container.querySelector(`[data-fade="${way}"]`);
    // Date and time are separate elements, which textContent joins without a space.
    expect(start()).toBe('Завтра18:30');
    rerender(board({ model: prematchModel(), collapse: 0.9 }));
    // Just after the switch both texts are in the document, the new one fading in and the old one
    // fading out. After 300 ms the old one is gone.
    expect([fading('in')?.textContent, fading('out')?.textContent]).toEqual(['Завтра: 18:30', 'Завтра']);
    act(() => vi.advanceTimersByTime(300));
    expect(start()).toBe('Завтра: 18:30');
    vi.useRealTimers();
  });

  it('hides an empty status chip, gives a missing name an empty text and the 60176 icon outside the table', () => {
    const { container } = renderInTheme(board({ model: prematchModel(4) }));
    expect(container.querySelector('[data-status-chip]')).toBeNull();
    expect(container.querySelector('[data-participant-name="2"]')?.textContent).toBe('');
    // The attribute holds the icon's code in hexadecimal: 60176 is eb10.
    expect(container.querySelector('[data-kit-icon="eb10"]')).toBeTruthy();
  });

  // The columns are the event fired on the image, then whether the sport icon and the visible logo
  // are expected. The icon gives way only after a successful load, so a slow or broken logo never
  // leaves the badge empty.
  it.each([
    ['while the logo loads', undefined, true, false],
    ['once the logo has loaded', 'load', false, true],
    ['when the logo fails', 'error', true, false],
  ] as const)('a badge shows the sport icon %s', (_, event, icon, image) => {
    const model = prematchModel();
    const withLogo = { ...model, firstTeam: { ...model.firstTeam, logo: '/logos/1.png' } };
    const { container } = renderInTheme(board({ model: withLogo }));
    const badge = container.querySelector<HTMLElement>('[data-testid="match_team_icon_decorator_1"]')!;
    // The image is already in the document while it loads, though hidden, which is why the event
    // can be fired on it and why visibility is tested with `:not([hidden])`.
    if (event === 'load') fireEvent.load(badge.querySelector('img')!);
    if (event === 'error') fireEvent.error(badge.querySelector('img')!);
    expect(!!badge.querySelector('[data-kit-icon]')).toBe(icon);
    expect(!!badge.querySelector('img:not([hidden])')).toBe(image);
  });

  it('writes the live total with " - ", never shows a missing card side, and draws the period chips', () => {
    const { container } = renderInTheme(board({ model: liveModel('football'), statusText: 'Лайв' }));
    expect(container.querySelector('[data-testid="match_total_score"]')?.textContent).toContain('2 - 1');
    // A side without a card count is marked by -1 in the score, and that number must not reach the
    // screen. The total "2 - 1" does not trip this check, because a space stands between its dash
    // and the 1.
    expect(container.querySelector('[data-layout]')?.textContent).not.toContain('-1');
    // Two chips, "1:0" and "1:1", read as one string.
    expect(container.querySelector('[data-testid="live_score_info"]')?.textContent).toBe('1:01:1');
    expect(container.querySelector('[data-status-chip]')?.textContent).toBe('Лайв');
    // The match's label is the kit's small, round, neutral tag.
    expect(
      container.querySelector(
        '[data-status-chip] [data-size="small"][data-shape="round"][data-tone="neutral"]',
      ),
    ).not.toBeNull();
  });

  // A total that is absent and one made of texts are treated alike: the 40px skeleton stands in
  // and no dash is written, so half a score is never shown.
  it.each([
    ['no total', MatchScore.unknownSport({ total: undefined })],
    [
      'a text total',
      MatchScore.unknownSport({ total: ScoreData.string({ side1: 'A', side2: '40', type: 'total' }) }),
    ],
  ])('stands the kit placeholder in for the score with %s', (_, score) => {
    const { container } = renderInTheme(board({ model: liveModel('football', { score }) }));
    const centre = container.querySelector('[data-testid="match_total_score"]')!;
    expect(
      centre.querySelector(
        '[data-total-placeholder] [aria-hidden="true"][style*="--kit-skeleton-width: 40px"]',
      ),
    ).not.toBeNull();
    expect(centre.textContent).not.toContain(' - ');
  });

  describe('the side chips are kit tags', () => {
    // One count per side, in the shape the card, corner and player fields share.
    const cell = (side1: number, side2: number) => ScoreData.base({ side1, side2, type: 'expired' });
    // Describes each tag as text|shape|tone|label, with an empty last part when it has no label.
    // The first extras row belongs to side one and the last to side two.
    const tags = (container: HTMLElement, side: 'first' | 'last') => {
      const extras = container.querySelectorAll('[data-extras]');
      const row = side === 'first' ? extras[0] : extras[extras.length - 1];
      return [...(row?.querySelectorAll<HTMLElement>('[data-shape]') ?? [])].map(
        (tag) =>
          `${tag.textContent}|${tag.dataset.shape}|${tag.dataset.tone}|${tag.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''}`,
      );
    };
    // In the soccer row, side one has 0 yellow and 0 red cards: the yellow tag is drawn with its
    // 0, the red one is left out. Side two shows the order turned round, corners, red, yellow, so
    // that both sides mirror each other about the score.
    it.each([
      [
        'soccer cards and corners, mirrored on side 2',
        MatchScore.soccer({
          halves: [],
          extraTimes: [],
          yellowCards: cell(0, 3),
          redCards: cell(0, 1),
          cornerKick: cell(4, 5),
          total: cell(0, 0),
        }),
        ['0|square|warning|', '4|round|neutral|Угловые'],
        ['5|round|neutral|Угловые', '1|square|error|', '3|square|warning|'],
      ],
      [
        'ice hockey players on ice',
        MatchScore.iceHockey({ periods: [], overtimes: [], total: cell(1, 1), powerPlay: cell(5, 4) }),
        ['5|round|neutral|Игроки на площадке'],
        ['4|round|neutral|Игроки на площадке'],
      ],
    ])('%s', (_, score, first, last) => {
      const { container } = renderInTheme(board({ model: liveModel('football', { score }) }));
      expect(tags(container, 'first')).toEqual(first);
      expect(tags(container, 'last')).toEqual(last);
    });

    it('draws each period as a small square neutral tag, the one in play with its glyph', () => {
      const { container } = renderInTheme(board({ model: liveModel('football') }));
      const periods = [
        ...container.querySelectorAll<HTMLElement>('[data-testid="live_score_info"] [data-shape]'),
      ];
      expect(periods.map((tag) => [tag.textContent, tag.dataset.shape, tag.dataset.tone])).toEqual([
        ['1:0', 'square', 'neutral'],
        ['1:1', 'square', 'neutral'],
      ]);
      // The first period has no icon, so the optional chain gives undefined; the second is the one
      // in play. The number is turned to hexadecimal, as the attribute stores it.
      expect(
        periods.map((tag) => tag.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')),
      ).toEqual([undefined, (59412).toString(16)]);
    });
  });

  // The label tells the two rows apart for a screen reader, as the name alone does not say which
  // side it is. In the set layout both names align to the start, one above the other.
  it('names the set rows as side one and side two', () => {
    const { container } = renderInTheme(
      board({ model: liveModel('tennis', { score: tennisScore, sportId: 3 }) }),
    );
    const rows = [...container.querySelectorAll('[data-participant-name]')];
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Заголовок участника один: Арсенал',
      'Заголовок участника два: Челси',
    ]);
    expect(rows.map((row) => row.getAttribute('data-align'))).toEqual(['start', 'start']);
  });

  // The slots are listed from side one to side two. The empty box keeps the other row's place, so
  // the names do not shift when the serve changes hands; table tennis has no such column at all.
  it.each([
    ['tennis', 'first', ['Иконка подающей стороны для первой команды', 'box']],
    ['volleyball', 'second', ['box', 'Иконка подающей стороны для второй команды']],
    ['tableTennis', 'first', []],
  ] as const)(
    'puts the %s serve ball beside the %s side and a box of its size beside the other',
    (sport, side, slots) => {
      // Tennis reuses the fixture with the serving side replaced, while the other sports build a
      // minimal score with no sets.
      const score =
        sport === 'tennis'
          ? { ...tennisScore, side }
          : MatchScore[sport]({
              sets: [],
              total: ScoreData.base({ side1: 1, side2: 0, type: 'total' }),
              side,
            });
      const { container } = renderInTheme(board({ model: liveModel(sport, { score: score as MatchScore }) }));
      const serve = container.querySelector('[data-set-score-row] > [data-score-cell]');
      // The serve column is the first cell of the row and has no text. A first cell with text is
      // already a score, so it counts as having no serve column.
      const column = serve && !serve.textContent ? [...serve.children] : [];
      expect(
        column.map((part) =>
          part.hasAttribute('data-serve-box')
            ? 'box'
            : (part.getAttribute('alt') ?? part.querySelector('img')?.getAttribute('alt')),
        ),
      ).toEqual(slots);
      for (const box of container.querySelectorAll<HTMLElement>('[data-serve-box]')) {
        expect([box.style.width, box.style.height]).toEqual(['12px', '12px']);
      }
    },
  );

  // Each cell holds a column with side one's value above side two's, joined by textContent. After
  // the empty serve cell, "A40" is the game with advantage to side one, "64" and "75" are the
  // finished sets 6:4 and 7:5, "35" is the set in play at 3:5, and "20" is the total of 2:0 in
  // sets.
  it('lays tennis out in sets: finished sets first, the set in play last, the advantage as texts', () => {
    const { container } = renderInTheme(
      board({ model: liveModel('tennis', { score: tennisScore, sportId: 3 }) }),
    );
    expect(container.querySelector('[data-layout="set"]')).toBeTruthy();
    const cells = [...container.querySelectorAll('[data-score-cell]')].map((c) => c.textContent);
    expect(cells).toEqual(['', 'A40', '64', '75', '35', '20']);
    expect(container.querySelector('[data-testid="live_score_info"]')).toBeNull();
  });

  // Ids 2, 3 and 18 have colours of their own, and 20 stands for ids without an entry. The three
  // style variables are compared with the table itself, so changing a colour there does not break
  // the test.
  it.each([
    [2, '2'],
    [3, '3'],
    [18, '18'],
    [20, 'default'],
  ] as const)('gives sport %s the set score colours %s', (sportId, set) => {
    const { container } = renderInTheme(
      board({ model: liveModel('tennis', { score: tennisScore, sportId }) }),
    );
    const layout = container.querySelector<HTMLElement>('[data-layout="set"]')!;
    expect(layout.dataset.setColors).toBe(set);
    const colours = setScoreColours[set];
    expect(
      ['--set-game-box', '--set-active-box', '--set-total-box'].map((name) =>
        layout.style.getPropertyValue(name),
      ),
    ).toEqual([cssOf(colours.game), cssOf(colours.activeSet), cssOf(colours.total)]);
  });

  describe('the live status line', () => {
    // Fake timers replace Date as well, so advancing them moves both the board's rebuild timer and
    // the time it reads. Starting at 0 makes the elapsed time equal the advanced time.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(0);
    });
    afterEach(() => vi.useRealTimers());

    const status = (container: HTMLElement) => container.querySelector('[data-status-line]')?.textContent;

    it('is rebuilt every 30 s for football', () => {
      // 65:55 on the clock: the minute turns after 5 s, the line only at the 30 s tick.
      const { container } = renderInTheme(board({ model: liveModel('football', { seconds: 3955 }) }));
      // 3955 s is 65 full minutes and 55 s, shown as the 66th minute. At the 30 s tick the clock
      // is at 3985 s, 66 full minutes, so the line turns to 67.
      expect(status(container)).toBe('2 тайм 66′');
      act(() => vi.advanceTimersByTime(29_000));
      expect(status(container)).toBe('2 тайм 66′');
      act(() => vi.advanceTimersByTime(1_000));
      expect(status(container)).toBe('2 тайм 67′');
    });

    it('is rebuilt every 500 ms for other sports', () => {
      const { container } = renderInTheme(
        board({
          model: liveModel('hockey', {
            seconds: 100,
            period: '1 период',
            score: MatchScore.unknownSport({}),
          }),
        }),
      );
      expect(status(container)).toBe('1 период 01:40');
      act(() => vi.advanceTimersByTime(999));
      // By 999 ms one rebuild has run, at 500 ms, when 100.5 s still reads 01:40. The one at 1000
      // ms finds 101 s and writes 01:41.
      expect(status(container)).toBe('1 период 01:40');
      act(() => vi.advanceTimersByTime(1));
      expect(status(container)).toBe('1 период 01:41');
    });

    // Without `seconds` there is no running clock: the status line is left out, the title's own
    // text takes its place, and the centre loses its label.
    it('reads the live title text without a clock, and has no period label then', () => {
      const { container } = renderInTheme(board({ model: liveModel('football') }));
      expect(container.querySelector('[data-status-line]')).toBeNull();
      expect(container.querySelector('[data-layout]')?.textContent).toContain('Перерыв');
      expect(
        container.querySelector('[data-testid="match_total_score"]')?.getAttribute('aria-label'),
      ).toBeNull();
    });

    // The label is checked at both ends of the collapse, since the expanded and the folded centre
    // must each carry it, with the score still inside.
    it.each([0, 0.9])(
      'names the whole centre "Период матча" while the clock runs, at collapse %s',
      (collapse) => {
        const { container } = renderInTheme(
          board({ model: liveModel('football', { seconds: 3955 }), collapse }),
        );
        const centre = container.querySelector('[data-testid="match_total_score"]')!;
        expect([centre.getAttribute('role'), centre.getAttribute('aria-label')]).toEqual([
          'group',
          'Период матча',
        ]);
        expect(centre.textContent).toContain('2 - 1');
      },
    );
  });
});

describe('ScoreBoardHeader', () => {
  // A live football match with a statistics record, showing the scoreboard face; tests override
  // from there.
  const header = (props: Partial<Parameters<typeof ScoreBoardHeader>[0]>) => (
    <ScoreBoardHeader
      viewKey="match"
      collapse={0}
      model={liveModel('football')}
      stageAndTournament="Премьер-лига"
      statusText=""
      sportId={1}
      background={null}
      statistics={fullStatistics}
      statisticsShown={false}
      onToggleStatistics={() => {}}
      now={now}
      {...props}
    />
  );

  // The badges' keys come from the header's own, on every face that draws them.
  it.each([
    ['prematch', { model: prematchModel() }],
    ['live', {}],
    ['set layout', { model: liveModel('tennis'), sportId: 2 }],
    ['statistics face', { statisticsShown: true }],
  ] as const)('keys the badges of the %s from the parent key', (_, props) => {
    // Exactly two keys in side order, both starting with the header's `viewKey`. A face that drew
    // the badges twice or under a fixed key would fail here.
    const { container } = renderInTheme(header(props));
    const keys = [...container.querySelectorAll<HTMLElement>('[data-testid*="team_icon_decorator"]')].map(
      (badge) => badge.dataset.testid,
    );
    expect(keys).toEqual(['match_team_icon_decorator_1', 'match_team_icon_decorator_2']);
  });
  const face = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-face]')?.dataset.face;

  // The statistics face needs all three: a live model, a record and the shown flag. The last three
  // rows each take one of them away and must fall back to the scoreboard.
  it.each([
    ['live with a record, shown', {}, true, 'statistics'],
    ['live with a record, not shown', {}, false, 'scoreboard'],
    ['live without a record', { statistics: null }, true, 'scoreboard'],
    ['prematch with a record', { model: prematchModel() }, true, 'scoreboard'],
  ] as const)('%s: the %s face', (_, props, shown, expected) => {
    const { container } = renderInTheme(header({ ...props, statisticsShown: shown }));
    expect(face(container)).toBe(expected);
  });

  // The statistics face draws the live centre folded: the compact score, or boxing's one-line round status.
  it.each([
    ['football', '2 - 1', liveModel('football')],
    [
      'boxing',
      'Перерыв',
      (() => {
        // The title is nested, so it is copied along with the model to set the round number
        // without changing the other title fields.
        const m = liveModel('boxing');
        return { ...m, matchTitle: { ...m.matchTitle, roundNumber: 3 } };
      })(),
    ],
  ] as const)('%s: the statistics face centre reads %s without the status line', (_, text, model) => {
    const { container } = renderInTheme(header({ model, statisticsShown: true }));
    const centre = container.querySelector('[data-layout="statistics"] [data-testid="match_total_score"]');
    // Compared for equality, not containment: anything else drawn in the folded centre, such as a
    // period label, would show up here.
    expect(centre?.textContent).toBe(text);
    expect(container.querySelector('[data-status-line]')).toBeNull();
  });

  it('lists cards mirrored and one row per present statistic', () => {
    const { container } = renderInTheme(header({ statisticsShown: true }));
    const rows = [...container.querySelectorAll<HTMLElement>('[data-statistic-row]')];
    // Each text is side one's count, the label and side two's count run together: "5Угловые3" is 5
    // corners against 3. The card row has two counts per side, 1 and 2 against 0 and 0.
    expect(rows.map((row) => row.textContent)).toEqual([
      '12Карточки00',
      '5Угловые3',
      '1Офсайды2',
      '7Фолы9',
      '4Удары в створ2',
    ]);
    // Each row sets its label between two divider lines, the sides' counts outside them.
    expect(
      rows.map((row) =>
        [...(row.firstElementChild?.children ?? [])].map((part) =>
          part.getAttribute('data-testid') === 'divider_line' ? '—' : part.textContent,
        ),
      ),
    ).toContainEqual(['5', '—', 'Угловые', '—', '3']);
  });

  // A click only calls the handler; the face changes when the parent passes the new flag, which
  // the rerender does here. Without a record there is nothing to turn to, so the button is gone.
  it('flips with the toggle and offers it only with a record', () => {
    const toggles: number[] = [];
    const { rerender } = renderInTheme(header({ onToggleStatistics: () => toggles.push(1) }));
    // The toggle is found by the key made from the header's own.
    fireEvent.click(
      within(screen.getByTestId('match_content_toggle')).getByRole('button', { name: 'Доп. статистика' }),
    );
    rerender(header({ statisticsShown: true }));
    expect(screen.getByRole('button', { name: 'Вернуться к счету' })).toBeTruthy();
    rerender(header({ statistics: null }));
    expect(screen.queryByRole('button', { name: 'Доп. статистика' })).toBeNull();
    expect(toggles).toEqual([1]);
  });

  // The face it opens with comes at once; only a turn fades in, and only with a switch duration.
  it.each([
    ['with a duration', 250, [undefined, 'true', 'true']],
    ['without a duration', undefined, [undefined, undefined, undefined]],
  ] as const)('turns faces %s', (_, switchMs, expected) => {
    // Undefined means the attribute is absent, so the face stands without a fade.
    const turning = (container: HTMLElement) =>
      container.querySelector<HTMLElement>('[data-key]')?.dataset.turning;
    const { container, rerender } = renderInTheme(header({ switchMs }));
    // Three readings: at first render, after the turn to the statistics, and after the turn back.
    // With 250 ms both turns are marked and the first face is not.
    const seen = [turning(container)];
    rerender(header({ switchMs, statisticsShown: true }));
    seen.push(turning(container));
    rerender(header({ switchMs }));
    seen.push(turning(container));
    expect(seen).toEqual(expected);
  });

  // The feed names logos by path; only the image service knows the host and the size folder.
  it.each([false, true])('asks the image builder for both team logos (statistics face: %s)', (shown) => {
    const asked: string[] = [];
    const model = liveModel('football');
    const withLogos = {
      ...model,
      firstTeam: { ...model.firstTeam, logo: 'team-1-0.png' },
      secondTeam: { ...model.secondTeam, logo: 'team-1-1.png' },
    };
    const { container } = renderInTheme(
      header({
        model: withLogos,
        statisticsShown: shown,
        // Records each request as path@height and answers with a changed path, so the image
        // sources below prove that the builder's answer is used and not the path from the model.
        pictureOf: (path, height) => {
          asked.push(`${path}@${height}`);
          return `https://img.example/40/${path.replace('.png', '.webp')}`;
        },
      }),
    );
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/40/team-1-0.webp',
      'https://img.example/40/team-1-1.webp',
    ]);
    // Collected in a set because a render may ask for the same logo more than once; what matters
    // is that both are asked for at height 40 and at no other.
    expect(new Set(asked)).toEqual(new Set(['team-1-0.png@40', 'team-1-1.png@40']));
  });
});

describe('header gradient', () => {
  // Id 4 and a missing id both give the default pair, while 1 has its own. Pairs are compared by
  // content, so sharing one object is not required.
  it('shares one pair between 28 and 201 and gives other ids the default', () => {
    expect(headerGradientPair(28)).toEqual(headerGradientPair(201));
    expect(headerGradientPair(4)).toEqual(headerGradientPair(undefined));
    expect(headerGradientPair(1)).not.toEqual(headerGradientPair(4));
    expect(headerGradientCss(1)).toMatch(/^linear-gradient\(to bottom, var\(--kit-color-/);
  });
});
