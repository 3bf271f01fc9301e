/*
 * Draws samples of the app's shared widgets in four sections: rows, controls, placeholders and
 * layout blocks. The favourites live in an RxJS subject that both toggles receive, and a tap
 * publishes a new set through it; the remaining interactive samples use plain React state. The eye
 * and switch samples keep their state in small components of their own, so using them does not
 * render the whole gallery again.
 */
import { type ReactNode, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ConnectionFailedPlaceholder } from '@/common/widgets/connection-failed-placeholder';
import { FavouriteToggle, SizedIcon } from '@/common/widgets/favourite-toggle';
import { PageLayout, ResponsiveBuilder } from '@/common/widgets/layout-blocks';
import { CountWithChevron, TeamRow } from '@/common/widgets/row-components';
import { BottomSheetFrame } from '@/common/widgets/sheet-frames';
import {
  CategoryCard,
  DownloadAppFeatureTile,
  NotFoundStub,
  ObscurationToggle,
} from '@/common/widgets/small-views';
import { TeamLogo } from '@/common/widgets/team-logo';
import { TeamLogoSource } from '@/common/widgets/team-logo-source';
import { UnauthorizedPlaceholder } from '@/common/widgets/unauthorized-placeholder';
import { KitSwitch } from '../controls/kit-switch';
import {
  KitBadge,
  KitLabelRow,
  KitTag,
  Shimmer,
  ShimmerBox,
  TextLineSkeleton,
} from '../controls/small-blocks';
import styles from './kit-gallery.module.css';

const noop = () => {};

/**
 * Local frame for one group of samples. The id is written as a data attribute, not as a DOM id,
 * and the title serves both as the heading and as the accessible name of the section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-gallery-section={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

// A picture of the app's own origin, so the gallery needs no logo host.
const logos = new TeamLogoSource({ teamLogosBase: () => '/', pixelRatio: 1, web: true });
/**
 * Made once when the module loads, so the row gets the same image object on every render.
 */
const logo = logos.teamLogo('icon.svg', 20);

/**
 * The two callbacks set fixed values instead of flipping the current one, so a repeated reveal or
 * hide changes nothing.
 */
function EyeDemo() {
  const [revealed, setRevealed] = useState(false);
  return (
    <ObscurationToggle
      revealed={revealed}
      onReveal={() => setRevealed(true)}
      onHide={() => setRevealed(false)}
    />
  );
}

/**
 * The switch displays what it is given: onChanged stores the new value, and the next render passes
 * it back.
 */
function SwitchDemo() {
  const [on, setOn] = useState(true);
  return <KitSwitch value={on} onChanged={setOn} label="Уведомления" testId="gallery-switch" />;
}

export function SharedWidgetsSections() {
  // One subject per mount, starting with item 1 as a favourite, so the two toggles begin in
  // opposite states. Publishing to it does not by itself render this component again.
  const [favourites] = useState(() => new BehaviorSubject<ReadonlySet<number>>(new Set([1])));
  // Flips one id's membership. Starting from {1}, toggle(2) publishes {1, 2} and then toggle(1)
  // publishes {2}.
  const toggle = (id: number) => {
    // Works on a copy, because the current set has already been handed to subscribers as
    // read-only; changing it in place would alter their value without any notice.
    const next = new Set(favourites.value);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    // Has to come after the change, since subscribers are called synchronously with this set.
    favourites.next(next);
  };
  // Feeds both aria-expanded and the chevron, so the spoken and the drawn state agree.
  const [open, setOpen] = useState(true);
  // The three ResponsiveBuilder views share one test id, so a lookup finds whichever view is drawn
  // and its text tells which. The wrapper 120 pixels high gives PageLayout a bounded height to
  // fill.
  return (
    <>
      <Section id="shared-rows" title="Shared rows">
        <TeamRow
          logo={<TeamLogo image={logo} />}
          name="Команда с очень длинным названием, которое не помещается"
        />
        <TeamRow name="Без логотипа" />
        <button type="button" className={styles.row} onClick={() => setOpen(!open)} aria-expanded={open}>
          Футбол <CountWithChevron open={open} count="12" />
        </button>
        <div className={styles.row}>
          <FavouriteToggle
            itemId={1}
            favourites={favourites}
            onToggle={() => toggle(1)}
            label="Избранное 1"
          />
          <FavouriteToggle
            itemId={2}
            favourites={favourites}
            onToggle={() => toggle(2)}
            label="Избранное 2"
          />
          <SizedIcon glyph={59677} size={24} />
        </div>
        <KitLabelRow leading={<SizedIcon glyph={59677} size={16} />} label="Футбол" systemTextScale={3} />
      </Section>
      <Section id="shared-controls" title="Switch, tags, skeletons">
        <div className={styles.row}>
          <SwitchDemo />
          <KitSwitch value={false} label="Выключено" />
        </div>
        <div className={styles.row}>
          <KitTag text="Live" tone="error" />
          <KitTag text="Выигрыш" tone="success" shape="round" />
          <KitBadge text="3" />
          <KitBadge shape="dot" text="ignored" />
        </div>
        <ShimmerBox width={200} height={16} cornerRadius={4} />
        <ShimmerBox width={200} height={16} cornerRadius={4} shine={false} />
        <Shimmer active size="medium">
          <TextLineSkeleton showShimmer={false} width={240} fontSize={16} />
        </Shimmer>
      </Section>
      <Section id="shared-placeholders" title="Placeholders">
        <ConnectionFailedPlaceholder onReconnect={noop} />
        <UnauthorizedPlaceholder region="kz" onRegistration={noop} onSignIn={noop} />
        <UnauthorizedPlaceholder region="ru" compact onRegistration={noop} onSignIn={noop} onTap={noop} />
      </Section>
      <Section id="shared-layout" title="Layout blocks">
        <ResponsiveBuilder
          phone={() => <p data-testid="responsive-view">Телефон</p>}
          tablet={() => <p data-testid="responsive-view">Планшет</p>}
          wide={() => <p data-testid="responsive-view">Десктоп</p>}
        />
        <div style={{ height: 120 }}>
          <PageLayout header={<p>Заголовок</p>} body={<p>Тело страницы</p>} bottomInset={false} />
        </div>
        <BottomSheetFrame>
          <p>Содержимое шторки</p>
        </BottomSheetFrame>
        <CategoryCard title="Футбол" trailing={<CountWithChevron open={false} count="8" />} onTap={noop} />
        <div className={styles.row}>
          <DownloadAppFeatureTile label="Быстрее" asset="assets/images/faster.webp" spokenLabel="Быстрее" />
          <DownloadAppFeatureTile label="Надёжнее" asset="assets/images/safer.webp" spokenLabel="Надёжнее" />
          <EyeDemo />
        </div>
        <NotFoundStub />
      </Section>
    </>
  );
}
