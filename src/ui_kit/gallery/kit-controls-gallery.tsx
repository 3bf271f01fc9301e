/*
 * Renders eight gallery sections for badges, small controls, animations, menu rows, errors, card
 * frames, match views and a paged list. KitControlsSections is the export that puts them in order,
 * and each section wraps its samples in a GallerySection. Sections that react to input keep their
 * own state and pass it down as props, with callbacks feeding changes back. The up and down
 * functions turn animation progress into fading colours for the highlight samples. The paged list
 * produces its rows locally and uses a timer to imitate loading.
 */
import { useState } from 'react';
import { usePeriodicValue } from '@/ui_kit/watchers/use-watchers';
import { CouponActionPanel, ExtendedClipper, TwoPartCardFrame } from '../betting/card-frames';
import {
  EmptyOutcomeSlot,
  EventHighlightFrame,
  TapTile,
  TeamLogoBadge,
  TwoLineColumn,
  TwoLineText,
} from '../betting/match-small-views';
import { KitTextButton } from '../buttons/kit-text-button';
import { ChangeHighlight, useRestartingAnimation } from '../components/animated-blocks';
import { AnimatedProgressBar } from '../components/animated-progress-bar';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { ErrorInfo } from '../content/error-info';
import { KitRevealWrapper } from '../controls/kit-reveal-wrapper';
import {
  KitBottomBarLayout,
  KitIconLabel,
  KitRadioList,
  KitSliderTheme,
  KitStepConnector,
} from '../controls/kit-small-controls';
import { KitBadge } from '../controls/small-blocks';
import type { ChangeState } from '../controls/small-blocks-model';
import { KitCheckBadge, KitColorBadge, KitIconTag, TagSurface } from '../controls/tag-surface';
import { cssOf } from '../kit-color';
import { KitMenuRow } from '../lists/kit-menu-row';
import { KitSnackbarContent } from '../notices/kit-snackbar-content';
import { KitSegmentedControl } from '../segments/sliding-segmented-control';
import { TarvelinPagedList } from '../widgets/tarvelin-paged-list';
import { GallerySection } from './gallery-section';
import styles from './kit-gallery.module.css';

/**
 * Handler for samples whose press or tap should have no effect on the page.
 */
const noop = () => {};

/**
 * Shows tag surfaces, colour badges, icon tags, check badges and state badges as fixed samples
 * without state.
 */
function TagsAndBadges() {
  // The state badges are mapped from a literal tuple; "as const" keeps the entries as exact string
  // types instead of widening them to string. Only 'secondary' gets a border. Each state is also
  // the key, so it may appear once in the tuple. A new state must be added to this list by hand to
  // be shown.
  return (
    <GallerySection id="kit-tags-badges" title="Tag surface, colour, icon and check badges">
      <div className={styles.row}>
        <TagSurface
          variant="bordered"
          cornerRadius={6}
          borderWidth={2}
          border
          background="surfaceSecondary"
          borderColor="accentNavy"
        >
          <span style={{ padding: '2px 8px' }}>Рамка</span>
        </TagSurface>
        <TagSurface
          variant="outlined"
          cornerRadius={6}
          borderWidth={1}
          border
          innerBorder
          background="surfaceSecondary"
          borderColor="borderDefault"
        >
          <span style={{ padding: '2px 8px' }}>Контур</span>
        </TagSurface>
      </div>
      <div className={styles.row}>
        <KitColorBadge text="Новое" />
        <KitColorBadge text="x2" shape="round" size="large" color="accentGreen" tone="dark" />
        <KitColorBadge text="Бонус" icon={tarvelinGlyphs.star} color="accentViolet" />
        <KitColorBadge text="" shape="dot" size="small" color="textError" />
      </div>
      <div className={styles.row}>
        <KitIconTag icon={tarvelinGlyphs.warning} tone="warning" label="Внимание" />
        <KitIconTag icon={tarvelinGlyphs.xMark} tone="error" shape="round" label="Ошибка" />
        <KitIconTag icon={tarvelinGlyphs.star} tone="success" label="Успех" />
        <KitCheckBadge label="Выбрано" />
        <KitCheckBadge background="surfaceSecondary" contentStyle="invert" label="Выбрано" />
      </div>
      <div className={styles.row}>
        {(['primary', 'secondary', 'invert', 'invisible', 'positive', 'negative'] as const).map((state) => (
          <KitBadge key={state} state={state} text="12" border={state === 'secondary'} />
        ))}
        <KitBadge state="negative" shape="dot" />
      </div>
    </GallerySection>
  );
}

/**
 * Shows icon labels, a radio list, two segmented controls, connectors and a slider. The radio list
 * and the first segmented control are live, while the second segmented control is held at index 1.
 */
function SmallControls() {
  // Identifies the chosen period by its value, so it has to match one of 'day', 'week' or 'month'.
  const [choice, setChoice] = useState('day');
  // Holds a position, not a key: 0 is 'all', 1 is 'live' and 2 is 'soon'. Reordering the items
  // therefore changes what a stored index means.
  const [segment, setSegment] = useState(0);
  // The range input uses defaultValue, so the browser owns its position and nothing here reads it.
  // It starts at 3 and, with no step given, moves in whole numbers from 1 to 10.
  return (
    <GallerySection
      id="kit-small-controls"
      title="Icon label, radio list, segmented control, connector, slider"
    >
      <div className={styles.row}>
        <KitIconLabel size="small" icon={tarvelinGlyphs.star} text="Избранное" />
        <KitIconLabel size="large" icon={tarvelinGlyphs.search} text="Поиск" />
        <KitIconLabel size="medium" icon={tarvelinGlyphs.refresh} text="Обновить" direction="vertical" />
        <KitIconLabel icon={tarvelinGlyphs.more} />
        <KitIconLabel size="small" icon={tarvelinGlyphs.shield} text="Ошибка связи" tone="error" />
      </div>
      <KitRadioList
        label="Период"
        items={[
          { label: 'За день', value: 'day' },
          { label: 'За неделю', value: 'week' },
          { label: 'За месяц', value: 'month' },
        ]}
        selected={choice}
        onChanged={setChoice}
      />
      <KitSegmentedControl
        label="Линия"
        fillWidth
        items={[
          { label: 'Все', key: 'all' },
          { label: 'Лайв', key: 'live' },
          { label: 'Скоро', key: 'soon' },
        ]}
        selectedIndex={segment}
        onTap={setSegment}
      />
      <KitSegmentedControl
        label="Вид"
        size="small"
        type="accent"
        items={[
          { label: 'Список', key: 'list' },
          { label: 'Сетка', key: 'grid' },
        ]}
        selectedIndex={1}
        onTap={noop}
      />
      <KitStepConnector />
      <KitStepConnector indent color="accentNavy" />
      <KitSliderTheme>
        <label className={styles.row}>
          Коэффициент от
          <input type="range" min={1} max={10} defaultValue={3} />
        </label>
      </KitSliderTheme>
    </GallerySection>
  );
}

/**
 * Colour for a rise at a given animation progress. The accent's share falls as the value grows: 0
 * gives 100%, 0.25 gives 75%, and at 1 the function returns undefined, meaning no colour at all.
 * Values should not go below 0, because color-mix does not accept percentages above 100.
 */
const up = (value: number) =>
  value < 1
    ? ({
        css: `color-mix(in srgb, ${cssOf('accentGreen')} ${Math.round((1 - value) * 100)}%, transparent)`,
      } as const)
    : undefined;
/**
 * Counterpart of up for a fall, with the same fade but based on the error text colour. A progress
 * of 0.6 leaves 40% of it, mixed with transparent.
 */
const down = (value: number) =>
  value < 1
    ? ({
        css: `color-mix(in srgb, ${cssOf('textError')} ${Math.round((1 - value) * 100)}%, transparent)`,
      } as const)
    : undefined;

/**
 * Shows the progress bar, two change highlights, a periodic value and the bottom bar layout.
 * Buttons change the state, and the hooks supply the values that move with time.
 */
function AnimatedBlocks() {
  // A fraction where 1 means full. Each press adds 0.1 and Math.min caps the result, so about
  // seven presses fill the bar from 0.3 and further ones leave it at 1. The updater form makes
  // quick presses add up.
  const [progress, setProgress] = useState(0.3);
  // The direction and a press counter change together in one object. The counter is needed because
  // two rises in a row have the same state 'up', and only n shows that a new change took place.
  const [change, setChange] = useState<{ state: ChangeState; n: number }>({ state: 'idle', n: 0 });
  // Takes the press counter as its first argument, so every press of either button passes a new
  // number. The result is the progress that both highlights share and that up and down convert to
  // colours.
  const value = useRestartingAnimation(change.n, 1400);
  // Reads the clock as whole seconds within the current minute, from 0 to 59. For example, 125000
  // ms becomes 125 seconds and then 5.
  const ticks = usePeriodicValue(1000, () => Math.floor(Date.now() / 1000) % 60, noop);
  // Both highlight variants get the same value, state and tweens, so any difference between them
  // comes from the variant. The child function receives the colour and state to draw, and prints
  // an arrow only for 'up' or 'down'. The bottom bar layout stands in a box 120px high, which
  // bounds it inside the scrolling page.
  return (
    <GallerySection
      id="kit-animated-blocks"
      title="Animated progress bar, change highlight, watchers, bottom bar layout"
    >
      <AnimatedProgressBar
        progress={progress}
        height={8}
        fill="progressBarType1ColorA"
        track="progressBarType1ColorB"
        outline="progressBarType1ColorC"
        radius={4}
        label="Прогресс"
      />
      <div className={styles.row}>
        <KitTextButton label="+10%" onPressed={() => setProgress((p) => Math.min(1, p + 0.1))} />
        <KitTextButton label="Рост" onPressed={() => setChange((c) => ({ state: 'up', n: c.n + 1 }))} />
        <KitTextButton label="Падение" onPressed={() => setChange((c) => ({ state: 'down', n: c.n + 1 }))} />
      </div>
      <div className={styles.row}>
        {([1, 2] as const).map((variant) => (
          <ChangeHighlight
            key={variant}
            variant={variant}
            value={value}
            state={change.state}
            tweens={{ up, down }}
          >
            {(color, state) => (
              <span
                data-testid={`change-highlight-${variant}`}
                data-state={state}
                style={{ padding: '4px 12px', borderRadius: 8, background: cssOf(color) }}
              >
                {`2,15 ${state === 'up' ? '▲' : state === 'down' ? '▼' : ''}`}
              </span>
            )}
          </ChangeHighlight>
        ))}
        <span data-testid="periodic-watcher">{`Секунда: ${ticks}`}</span>
      </div>
      <div style={{ height: 120 }}>
        <KitBottomBarLayout
          overlap={8}
          body={<p style={{ margin: 0, padding: 8 }}>Содержимое страницы уходит под нижнюю панель на 8.</p>}
          bottom={<div style={{ padding: 8, background: cssOf('surfaceRaised') }}>Нижняя панель</div>}
        />
      </div>
    </GallerySection>
  );
}

/**
 * Shows menu rows and snackbars with both short and very long texts, so wrapping or truncation can
 * be seen side by side. The handlers do nothing.
 */
function MenuAndSnackbar() {
  // The first menu row has an icon and trailing content, while the second drops both and sets a
  // corner radius. The second snackbar likewise goes without an icon and title.
  return (
    <GallerySection id="kit-menu-snackbar" title="KitMenuRow, KitSnackbarContent">
      <KitMenuRow
        title="Настройки"
        icon={tarvelinGlyphs.more}
        onTap={noop}
        trailing={<KitIconLabel icon={tarvelinGlyphs.chevronRight} />}
      />
      <KitMenuRow
        title="Очень длинное название пункта меню, которое не помещается в одну строку"
        onTap={noop}
        cornerRadius={12}
      />
      <KitSnackbarContent
        icon={tarvelinGlyphs.warning}
        iconLabel="Предупреждение"
        title="Звонки недоступны"
        message="Ваш браузер не поддерживает звонки. Попробуйте другой браузер или позвоните с телефона, номер указан на странице поддержки."
        extra="Код 12"
      />
      <KitSnackbarContent message="Ставка принята" extra="" />
    </GallerySection>
  );
}

/**
 * Shows the error block and a reveal wrapper that a button opens and closes.
 */
function ErrorAndReveal() {
  // Starts as true, so the text is visible at first and the button offers to hide it. The label
  // always names the next action, not the current state.
  const [shown, setShown] = useState(true);
  // The paragraph is passed to KitRevealWrapper whether shown is true or false; only the active
  // prop changes. Rendering it conditionally instead would take the content away from the wrapper
  // at the moment of closing.
  return (
    <GallerySection id="kit-error-reveal" title="ErrorInfo, KitRevealWrapper">
      <ErrorInfo onSupport={noop} />
      <KitTextButton
        label={shown ? 'Скрыть условия' : 'Показать условия'}
        type="secondary"
        onPressed={() => setShown(!shown)}
      />
      <KitRevealWrapper active={shown}>
        <p style={{ margin: 0, padding: 8 }}>
          Бонус начисляется после расчёта ставки с коэффициентом от 1,5.
        </p>
      </KitRevealWrapper>
    </GallerySection>
  );
}

/**
 * Shows the two-part card, the coupon panel in two combinations of highlight and screen class, and
 * the clipper.
 */
function CardFrames() {
  // The clipper sample relies on its sizes: a 40px block inside a 24px box sticks out by 16px,
  // while extraHeight is 8, so the block is taller than the box and the extra together (32px). The
  // empty 16px div after it keeps the overflow area clear of what follows.
  return (
    <GallerySection id="kit-card-frames" title="Two-part card, coupon action panel, extended clipper">
      <TwoPartCardFrame upper={<span>Спартак — Зенит</span>} lower={<span>Выигрыш 1 250 ₽</span>} />
      <CouponActionPanel highlight screenClass="mobile">
        <KitTextButton label="Продать за 1 100 ₽" onPressed={noop} />
      </CouponActionPanel>
      <CouponActionPanel highlight={false} screenClass="tablet">
        <KitTextButton label="Пересчитать" onPressed={noop} />
      </CouponActionPanel>
      <div style={{ height: 24, background: cssOf('surfaceSecondary') }}>
        <ExtendedClipper extraHeight={8}>
          <div style={{ height: 40, background: cssOf('accentNavy'), opacity: 0.5 }} />
        </ExtendedClipper>
      </div>
      <div style={{ height: 16 }} />
    </GallerySection>
  );
}

/**
 * Shows tiles, empty slots, the highlight frame and logo badges. The counter makes taps on the
 * first tile visible; the second tile has no onTap, which shows the inactive form.
 */
function MatchViews() {
  const [taps, setTaps] = useState(0);
  // The empty slots are placed in boxes of 120 by 48 pixels, which give both variants equal space.
  // The text given to TwoLineText is deliberately long enough to need more than one line in a
  // narrow frame.
  return (
    <GallerySection
      id="kit-match-views"
      title="Tile, empty slot, highlight frame, logo badge, two-line texts"
    >
      <div className={styles.row}>
        <TapTile onTap={() => setTaps(taps + 1)}>{`Нажатий: ${taps}`}</TapTile>
        <TapTile>Без действия</TapTile>
      </div>
      <div className={styles.row}>
        <div style={{ width: 120, height: 48 }}>
          <EmptyOutcomeSlot />
        </div>
        <div style={{ width: 120, height: 48 }}>
          <EmptyOutcomeSlot compact />
        </div>
      </div>
      <EventHighlightFrame>
        <TwoLineColumn
          first={<span>Матч дня</span>}
          second={
            <TwoLineText text="Финал кубка: Динамо против Локомотива, прямая трансляция и повышенные коэффициенты на основные исходы" />
          }
        />
      </EventHighlightFrame>
      <div className={styles.row}>
        <TeamLogoBadge>
          <img src="/icon.svg" alt="Спартак" />
        </TeamLogoBadge>
        <TeamLogoBadge radius={12}>
          <img src="/icon.svg" alt="Зенит" />
        </TeamLogoBadge>
      </div>
    </GallerySection>
  );
}

/**
 * Rows per page, for the first page and each later one.
 */
const pagedListPage = 20;
/**
 * Row count at which loading stops. It is a multiple of the page size, so the list ends exactly
 * here after three full pages: 20, 40, 60.
 */
const pagedListEnd = 60;
/**
 * Builds one full page after the first "from" rows. With 20 it returns stake-21 to stake-40. The
 * argument must be the number of rows already shown, since a smaller one would repeat ids that
 * serve as list keys.
 */
const pagedListRows = (from: number) =>
  Array.from({ length: pagedListPage }, (_, index) => ({
    id: `stake-${from + index + 1}`,
    n: from + index + 1,
  }));

/** Pages of twenty rows, some two lines tall, up to sixty. */
function PagedList() {
  // The first page is built straight away by the initializer, so the list is never empty and the
  // first render shows no loading state.
  const [rows, setRows] = useState(() => pagedListRows(0));
  const [loading, setLoading] = useState(false);
  // Called by the list when it wants more rows. It raises the loading flag, waits 200 ms, then
  // appends a page and lowers the flag.
  const more = () => {
    // Stops before the flag is raised, so at the end of the list the loading footer does not
    // appear and no timer starts.
    if (rows.length >= pagedListEnd) return;
    setLoading(true);
    setTimeout(() => {
      // Takes the offset from the current rows inside the updater, not from those captured when
      // the timer was set, so numbering continues from what is really in the list.
      setRows((shown) => [...shown, ...pagedListRows(shown.length)]);
      // Lowered after the rows are queued, so the list is not told that loading has finished
      // before the new page is on its way.
      setLoading(false);
    }, 200);
  };
  // The data-rows attribute exposes the row count in the DOM. Every third row carries a second
  // text, so rows 3, 6, 9 and so on differ from their neighbours and the list has to cope with
  // unequal heights.
  return (
    <GallerySection id="kit-paged-list" title="Paged list">
      <div data-testid="kit-paged-list" data-rows={rows.length}>
        <TarvelinPagedList
          items={rows}
          itemKey={(row) => row.id}
          loading={loading}
          onLoadMore={more}
          label="Ставки"
          footer={(busy) => (busy ? <p role="status">Загрузка…</p> : null)}
          item={(row) => (
            <p className={styles.pagedRow}>
              Ставка №{row.n}
              {row.n % 3 === 0 && <small>Экспресс из трёх событий, коэффициент 4,20, выигрыш 2 100 ₽</small>}
            </p>
          )}
        />
      </div>
    </GallerySection>
  );
}

/**
 * Entry point for this group of sections. The order here is the order on the page, and the paged
 * list comes last, so its growth pushes none of the other sections down.
 */
export function KitControlsSections() {
  return (
    <>
      <TagsAndBadges />
      <SmallControls />
      <AnimatedBlocks />
      <MenuAndSnackbar />
      <ErrorAndReveal />
      <CardFrames />
      <MatchViews />
      <PagedList />
    </>
  );
}
