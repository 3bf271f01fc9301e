/*
 * Draws a page of kit samples: KitGallery builds one theme, puts it in a ThemeScope and lays out
 * the section components inside it, followed by its children. Sections whose samples react to taps
 * hold that state themselves, so a tap does not render the neighbouring sections again. States
 * pictures a control once per interaction state by placing a preview set in PreviewStatesContext,
 * which useInteractionStates adds to the control's real states. SmallWidgetsSection reads the
 * theme back through useKitTheme, so it belongs below the ThemeScope.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import { buttonKinds, componentSizes } from '../buttons/component-size';
import { FabButton } from '../buttons/fab-button';
import { fabButtonTypes } from '../buttons/fab-button-style';
import { KitIconButton, type VorlenoIconButtonStyle } from '../buttons/kit-icon-button';
import { KitTextButton } from '../buttons/kit-text-button';
import { PrimaryButton } from '../buttons/primary-button';
import { TarvelinBackButton } from '../buttons/tarvelin-back-button';
import { TarvelinButton } from '../buttons/tarvelin-button';
import { TarvelinClearButton } from '../buttons/tarvelin-clear-button';
import { TarvelinCustomColorIconButton } from '../buttons/tarvelin-custom-color-icon-button';
import { TarvelinIconButton } from '../buttons/tarvelin-icon-button';
import { TarvelinToneButton } from '../buttons/tarvelin-tone-button';
import { IconBox } from '../components/icon-box';
import { KitDivider } from '../components/kit-divider';
import { KitIcon } from '../components/kit-icon';
import { KitLoader } from '../components/kit-loader';
import { KitTabBar } from '../components/kit-tab-bar';
import { KitVectorPicture } from '../components/kit-vector-picture';
import { ProgressBar } from '../components/progress-bar';
import { SkeletonBar } from '../components/skeleton-bar';
import { HeaderRow, PictureCard, TitledBody } from '../components/small-layouts';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { TarvelinSpinner } from '../components/tarvelin-spinner';
import { KitBadge } from '../controls/small-blocks';
import { type InteractionState, stateSet } from '../interaction/interaction-state';
import { PreviewStatesContext } from '../interaction/use-interaction-states';
import { BottomBarFrame } from '../navigation/bottom-bar-frame';
import { type BottomNavBarItemData, TarvelinBottomNavBar } from '../navigation/tarvelin-bottom-nav-bar';
import { SegmentRow } from '../segments/segment-row';
import { SlidingSegmentedControl } from '../segments/sliding-segmented-control';
import { colorSetOf } from '../theme/brand-color-sets';
import { buildKitThemeData } from '../theme/kit-theme';
import type { ThemeMode } from '../theme/theme-mode';
import { ThemeScope } from '../theme/theme-scope';
import { largeTextPreset, smallTextPreset, textStyleCss } from '../typography/text-presets';
import { useKitTheme } from '../use-kit-theme';
import { BettingSections } from './betting-sections';
import { ContentGallerySections } from './content-gallery';
import { GallerySection } from './gallery-section';
import { KitControlsSections } from './kit-controls-gallery';
import styles from './kit-gallery.module.css';

/**
 * Stands in for a real action. A missing handler is what States captions "disabled", so samples
 * meant to look enabled have to pass a function even though nothing should happen on a tap.
 */
const noop = () => {};
/**
 * 'rest' is not an InteractionState; it marks the picture drawn without any preview set.
 * 'disabled' is left out because States draws that picture through a missing action, and
 * 'selected' has no picture here. The order is the order of the cells, and each entry doubles as
 * React key and caption.
 */
const shownStates: readonly (InteractionState | 'rest')[] = ['rest', 'hovered', 'focused', 'pressed'];

/** One picture per interaction state, then the disabled one (no action). */
function States({ render }: { render: (onPressed: (() => void) | undefined) => ReactNode }) {
  // Each cell has its own provider, so a preview reaches only the control inside it: 'hovered'
  // becomes a set holding just hovered, while 'rest' passes undefined and adds nothing. Previews
  // are added to the real states, so pointing a mouse at the 'focused' cell gives focused and
  // hovered together. The last cell sits outside these providers and calls render with undefined,
  // so its look comes from the missing action alone.
  return (
    <div className={styles.row}>
      {shownStates.map((state) => (
        <span className={styles.cell} key={state}>
          <PreviewStatesContext.Provider value={state === 'rest' ? undefined : stateSet(state)}>
            {render(noop)}
          </PreviewStatesContext.Provider>
          <span className={styles.caption}>{state}</span>
        </span>
      ))}
      <span className={styles.cell}>
        {render(undefined)}
        <span className={styles.caption}>disabled</span>
      </span>
    </div>
  );
}

/**
 * Shared by the three bars of NavBarSection. The items cover no badge, a dot, a small counter (7)
 * and a large one (1000). Order matters: the bars select by index and the large-text bar takes the
 * first three items, so the coupon with 1000 must stay at index 2 to appear there and to be the
 * selected item of the compact bar.
 */
const navItems: BottomNavBarItemData[] = [
  { icon: 0xe800, selectedIcon: 0xe900, label: 'Главная', identifier: 'bottom_nav_bar_main' },
  { icon: 0xe842, selectedIcon: 0xea50, label: 'Спорт', identifier: 'bottom_nav_bar_sport' },
  {
    icon: 0xe803,
    selectedIcon: 0xe903,
    label: 'Купон',
    identifier: 'bottom_nav_bar_bet_slip',
    badgeKind: 'counter',
    badgeCount: 1000,
  },
  {
    icon: 0xe801,
    selectedIcon: 0xe901,
    label: 'Игры',
    identifier: 'bottom_nav_bar_mini_games',
    badgeKind: 'dot',
  },
  {
    icon: 0xe841,
    selectedIcon: 0xe941,
    label: 'Фикс',
    identifier: 'bottom_nav_bar_fixed_stake',
    badgeKind: 'counter',
    badgeCount: 7,
  },
  { icon: 0xe802, selectedIcon: 0xe902, label: 'Профиль', identifier: 'bottom_nav_bar_profile' },
];

/**
 * Shared by the tone buttons and one progress bar. The colours are var() references, which the
 * browser resolves on the element that uses them, so this single constant follows the theme in
 * force there. Both custom properties must be defined at that element, or the whole background
 * declaration is dropped.
 */
const gradient = {
  css: 'linear-gradient(90deg, var(--kit-color-brand-gradient-start), var(--kit-color-brand-gradient-end))',
};

/**
 * Crosses every entry of buttonKinds with every entry of componentSizes, one row per kind, so a
 * kind or size added to those lists shows up here without an edit. The loading samples keep an
 * onPressed, which sets them apart from the disabled picture, and cover the icon cases: none,
 * leading only, and both sides.
 */
function ButtonsSection() {
  return (
    <GallerySection id="buttons" title="TarvelinButton">
      {buttonKinds.map((kind) => (
        <div className={styles.row} key={kind}>
          {componentSizes.map((size) => (
            <TarvelinButton key={size} kind={kind} size={size} label={kind} onPressed={noop} />
          ))}
        </div>
      ))}
      <States render={(onPressed) => <TarvelinButton size="medium" label="Ставка" onPressed={onPressed} />} />
      <div className={styles.row}>
        <TarvelinButton size="medium" label="Войти" loading onPressed={noop} />
        <TarvelinButton
          size="medium"
          label="Войти"
          leadingIcon={tarvelinGlyphs.plus}
          loading
          onPressed={noop}
        />
        <TarvelinButton
          size="medium"
          label="Войти"
          leadingIcon={tarvelinGlyphs.plus}
          trailingIcon={tarvelinGlyphs.chevronRight}
          loading
          onPressed={noop}
        />
        <TarvelinButton
          size="small"
          label="Ещё"
          trailingIcon={tarvelinGlyphs.chevronRight}
          onPressed={noop}
        />
      </div>
    </GallerySection>
  );
}

/**
 * The kinds and sizes come from the kit's lists, while the KitIconButton styles are written out by
 * hand, so a new style has to be added to that array to be shown. Icon buttons have no visible
 * text; the first row therefore puts the kind into the label, giving each button a different
 * accessible name. The second TarvelinClearButton has no handler and shows the version without an
 * action.
 */
function IconButtonsSection() {
  // Drives both the glyph and the pressed flag of the star button, so the two cannot disagree. The
  // button flips it with an updater function, so two taps handled before the next render still
  // cancel out: false, true, false.
  const [favourite, setFavourite] = useState(false);
  return (
    <GallerySection id="icon-buttons" title="TarvelinIconButton">
      <div className={styles.row}>
        {buttonKinds.map((kind) => (
          <TarvelinIconButton
            key={kind}
            glyph={tarvelinGlyphs.more}
            label={`Ещё, ${kind}`}
            kind={kind}
            onPressed={noop}
          />
        ))}
      </div>
      <States
        render={(onPressed) => (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.search}
            label="Поиск"
            kind="secondary"
            onPressed={onPressed}
          />
        )}
      />
      <div className={styles.row}>
        {componentSizes.map((size) => (
          <TarvelinIconButton
            key={size}
            glyph={tarvelinGlyphs.refresh}
            label="Обновить"
            kind="primary"
            size={size}
            loading
            onPressed={noop}
          />
        ))}
        <TarvelinClearButton onPressed={noop} />
        <TarvelinClearButton />
        <TarvelinBackButton onBack={noop} />
        <TarvelinCustomColorIconButton
          glyph={favourite ? tarvelinGlyphs.starFilled : tarvelinGlyphs.star}
          label="В избранное"
          pressed={favourite}
          colors={{ contentColor: { css: 'var(--kit-color-accent-yellow)' }, borderColor: 'transparent' }}
          onPressed={() => setFavourite((on) => !on)}
        />
      </div>
      <div className={styles.row}>
        {(['normal', 'filledTonal', 'filled', 'outlined'] as VorlenoIconButtonStyle[]).map((style) => (
          <KitIconButton
            key={style}
            glyph={tarvelinGlyphs.shield}
            label={style}
            style={style}
            onPressed={noop}
          />
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * Shows the different forms the colors prop takes: a tone, a tone with a gradient, a content
 * colour given as CSS, and one given by name. The state pictures of the plain light-content tone
 * sit in the dark wrapper, while the gradient samples bring their own background and stand outside
 * it. Each lower pair has one button with a handler and one without.
 */
function ToneSection() {
  return (
    <GallerySection id="tone-buttons" title="TarvelinToneButton">
      <div className={styles.dark}>
        <States
          render={(onPressed) => (
            <TarvelinToneButton
              size="small"
              colors={{ tone: 'lightContent' }}
              label="Тон"
              onPressed={onPressed}
            />
          )}
        />
      </div>
      <div className={styles.row}>
        <TarvelinToneButton
          size="medium"
          colors={{ tone: 'lightContent', gradient }}
          label="Акция"
          onPressed={noop}
        />
        <TarvelinToneButton size="medium" colors={{ tone: 'lightContent', gradient }} label="Акция" />
        <TarvelinToneButton
          size="medium"
          colors={{ contentColor: { css: 'var(--kit-color-accent-navy)' } }}
          label="Партнёр"
          leadingPicture={{ assetPath: 'assets/svgs/precompiled/partner.vec' }}
          onPressed={noop}
        />
        <TarvelinToneButton size="medium" colors={{ contentColor: 'textDefault' }} label="Партнёр" />
      </div>
    </GallerySection>
  );
}

/**
 * One button per entry of fabButtonTypes. The 'warning' type gets a full sentence, so the list
 * includes a long label beside the short ones; another type such as 'primary' reads "Купон ·
 * primary". The state pictures below leave out the leading and trailing parts.
 */
function FabSection() {
  return (
    <GallerySection id="fab" title="FabButton">
      {fabButtonTypes.map((type) => (
        <FabButton
          key={type}
          type={type}
          label={type === 'warning' ? 'Пройдите идентификацию, чтобы делать ставки' : `Купон · ${type}`}
          leading={<KitBadge size="small" text="3" />}
          trailingIcon={<KitIcon glyph={tarvelinGlyphs.chevronRight} size={20} />}
          onPressed={noop}
        />
      ))}
      <States render={(onPressed) => <FabButton type="primary" label="Купон" onPressed={onPressed} />} />
    </GallerySection>
  );
}

/**
 * Each type's row holds five buttons: the three sizes, then one with an icon and one loading, both
 * at size M; three types make fifteen. The `as const` arrays keep the literal types, since plain
 * strings would not fit props that accept only certain names. In the last row the first button has
 * neither a handler nor a type or size, so it shows the component's defaults without an action.
 */
function ActionButtonsSection() {
  return (
    <GallerySection id="action-buttons" title="KitTextButton">
      {(['primary', 'secondary', 'tertiary'] as const).map((type) => (
        <div className={styles.row} key={type}>
          {(['L', 'M', 'S'] as const).map((size) => (
            <KitTextButton key={size} label="Обновить" type={type} size={size} onPressed={noop} />
          ))}
          <KitTextButton
            label="Повторить"
            type={type}
            size="M"
            icon={tarvelinGlyphs.refresh}
            onPressed={noop}
          />
          <KitTextButton label="Установить" type={type} size="M" loading onPressed={noop} />
        </div>
      ))}
      <div className={styles.row}>
        <KitTextButton label="Пропустить" />
        <PrimaryButton label="Загрузить документ" size="medium" onPressed={noop} />
      </div>
    </GallerySection>
  );
}

/**
 * The selected positions live here and the controls only report taps. The state setters are passed
 * as onTap directly, which works because the reported value is an index; React would call a
 * function value as an updater instead of storing it.
 */
function SegmentsSection() {
  // Zero-based index into the SegmentRow items: 0 is 'line', 1 is 'live'.
  const [row, setRow] = useState(0);
  const [medium, setMedium] = useState(0);
  // One index for all three type samples, so a tap on any of them moves the selection in the
  // others too, and the types can be compared in the same position. It starts at 1, with 'express'
  // selected.
  const [small, setSmall] = useState(1);
  return (
    <GallerySection id="segments" title="SegmentRow · SlidingSegmentedControl">
      <SegmentRow
        label="Линия или лайв"
        items={[
          { key: 'line', label: 'Линия', icon: 0xe842, selectedIcon: 0xea50 },
          {
            key: 'live',
            label: 'Лайв',
            icon: 0xe841,
            // A builder rather than a ready element: the badge is created when the segment row
            // calls it. The 'line' item has none and shows the segment without a trailing part.
            trailingBuilder: () => <KitBadge size="small" text="12" />,
          },
        ]}
        selectedIndex={row}
        onTap={setRow}
      />
      <SlidingSegmentedControl
        label="Период"
        items={[
          { key: 'all', label: 'Все' },
          { key: 'today', label: 'Сегодня' },
          { key: 'week', label: 'Неделя' },
        ]}
        selectedIndex={medium}
        onTap={setMedium}
        fillWidth
      />
      {(['base', 'invert', 'accent'] as const).map((type) => (
        <SlidingSegmentedControl
          key={type}
          label={`Тип ${type}`}
          type={type}
          size="small"
          items={[
            { key: 'singles', label: 'Одинар' },
            { key: 'express', label: 'Экспресс' },
          ]}
          selectedIndex={small}
          onTap={setSmall}
        />
      ))}
    </GallerySection>
  );
}

/**
 * Draws the shared items three ways: with labels, without labels, and with large text inside a
 * BottomBarFrame. Only the first bar follows taps; the others have a fixed selection and a handler
 * that does nothing.
 */
function NavBarSection() {
  const [selected, setSelected] = useState(0);
  // The initializer function makes one observable per mount, so the frame receives the same object
  // on every render. No setter is taken and nothing in this section writes to it, so its value
  // stays false.
  const [hidden] = useState(() => new ObservableValue(false));
  // The second and third bars map the items to copies with a suffix, for example
  // 'bottom_nav_bar_main' becomes 'bottom_nav_bar_main_compact' or 'bottom_nav_bar_main_large'.
  // Identifiers therefore stay unique on the page, and spreading each item leaves navItems itself
  // unchanged.
  return (
    <GallerySection id="bottom-nav-bar" title="TarvelinBottomNavBar">
      <TarvelinBottomNavBar
        label="Главные разделы"
        items={navItems}
        selectedIndex={selected}
        showLabels
        largeText={false}
        onTap={setSelected}
      />
      <TarvelinBottomNavBar
        label="Без подписей"
        items={navItems.map((item) => ({ ...item, identifier: `${item.identifier}_compact` }))}
        selectedIndex={2}
        showLabels={false}
        largeText={false}
        onTap={noop}
      />
      <BottomBarFrame
        rounded
        hidden={hidden}
        bar={
          <TarvelinBottomNavBar
            label="Крупный текст"
            items={navItems.slice(0, 3).map((item) => ({ ...item, identifier: `${item.identifier}_large` }))}
            selectedIndex={1}
            showLabels
            largeText
            onTap={noop}
          />
        }
      />
    </GallerySection>
  );
}

/**
 * Collects the widgets too small for a section of their own. Among the progress values, 0.65 and
 * 0.4 lie below 1 while 1.3 goes past it, so the middle bar is the sample for a value above the
 * range. The skeleton bars show both forms of width, a number and a percentage string.
 */
function SmallWidgetsSection() {
  // Needed for the TitledBody texts at the end, whose styles are derived from the typography of
  // the surrounding theme.
  const { typography } = useKitTheme();
  // Handed to KitTabBar as a controller object of index and select, so the tab bar's selection is
  // owned here and a tap comes back through setTab.
  const [tab, setTab] = useState(0);
  return (
    <GallerySection id="small-widgets" title="Spinner, loader, skeleton, divider, badge, picture">
      <div className={styles.row}>
        <TarvelinSpinner size="large" />
        <TarvelinSpinner size="medium" />
        <TarvelinSpinner size="small" />
        <TarvelinSpinner size="medium" caption="Загрузка" />
        <KitLoader size="L" label="Загрузка" />
        <KitLoader size="M" label="Загрузка" />
        <KitLoader size="S" label="Загрузка" />
      </div>
      <SkeletonBar width={160} height={12} radius={8} shimmer />
      <SkeletonBar width="100%" height={32} radius={12} shimmer />
      <KitDivider color="rowDivider" thin />
      <div className={styles.row}>
        <KitBadge size="small" text="7" />
        <KitBadge size="medium" text="999+" />
        <KitBadge size="large" text="12" state="secondary" />
        <KitBadge size="small" shape="dot" />
        <KitVectorPicture
          assetPath="assets/svgs/precompiled/logo.vec"
          packageName="tarvelin_ui_kit"
          height={24}
        />
        <KitVectorPicture
          assetPath="assets/svgs/precompiled/logo.vec"
          packageName="tarvelin_ui_kit"
          height={24}
          colorFilter="textSecondary"
          label="Логотип, тонированный"
        />
        {(['large', 'medium', 'small', 'xSmall'] as const).map((size) => (
          <IconBox key={size} size={size} glyph={tarvelinGlyphs.shield} />
        ))}
      </div>
      <ProgressBar size="large" kind="brand" value={0.65} label="Бонусный клуб" />
      <ProgressBar size="medium" kind="success" value={1.3} label="Кешбэк" />
      <ProgressBar size="small" kind="brand" value={0.4} gradient={gradient} label="Прогресс" />
      <KitTabBar
        tabs={['Матч', 'Статистика', 'Трансляция']}
        controller={{ index: tab, select: setTab }}
        label="Матч"
      />
      <HeaderRow
        leading={<KitIcon glyph={tarvelinGlyphs.shield} size={24} label="Соединение" />}
        segments={<span>Спорт · Лайв</span>}
        trailingBuilder={() => (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.search}
            label="Поиск"
            size="small"
            kind="secondary"
            onPressed={noop}
          />
        )}
      />
      <PictureCard
        picture="assets/images/unauthorized.webp"
        pictureLabel="Бонус"
        content={
          <div className={styles.row}>
            <TarvelinButton size="small" label="Подробнее" kind="secondary" onPressed={noop} />
            <TarvelinButton size="small" label="Получить" onPressed={noop} />
          </div>
        }
      />
      <TitledBody
        constraints={{ maxHeight: 80 }}
        title={<span style={textStyleCss(largeTextPreset(typography).medium())}>Заголовок 17/20</span>}
        body={
          <span style={textStyleCss(smallTextPreset(typography).regular())}>Текст 11/16 под заголовком</span>
        }
      />
    </GallerySection>
  );
}

/**
 * mode picks both the colour set and the theme built from it, and platform goes into the theme as
 * well; both are read for the theme at mount only.
 */
export interface KitGalleryProps {
  readonly mode: ThemeMode;
  readonly platform: AppPlatform;
  /** Called once the page is on screen (the app removes its splash). */
  readonly onShown?: () => void;
  /** Sections of the app's shared widgets and the features' own, drawn after the kit's. */
  readonly children?: ReactNode;
}

/** Every kit widget in its states, in one brand's light or dark theme: a developer page of dev builds. */
export function KitGallery({ mode, platform, onShown, children }: KitGalleryProps) {
  // The initializer runs once per mount, so ThemeScope keeps the same theme object however often
  // the page renders. Showing another mode or platform takes a fresh mount, for instance through a
  // different React key. The brand is fixed to 'vorleno' here.
  const [theme] = useState(() =>
    buildKitThemeData({ colorSet: colorSetOf('vorleno', mode), mode, platform }),
  );
  // Effects run after React has put the page into the DOM, so the callback cannot fire before
  // there is something to show. It runs again when onShown changes identity, so the caller should
  // pass a stable function if it must be called once.
  useEffect(() => onShown?.(), [onShown]);
  return (
    <ThemeScope theme={theme}>
      <main className={styles.page} data-testid="kit-gallery" data-mode={mode}>
        <h1>Tarvelin · {mode}</h1>
        <ButtonsSection />
        <IconButtonsSection />
        <ToneSection />
        <FabSection />
        <ActionButtonsSection />
        <SegmentsSection />
        <NavBarSection />
        <SmallWidgetsSection />
        <BettingSections />
        <ContentGallerySections />
        <KitControlsSections />
        {children}
      </main>
    </ThemeScope>
  );
}
