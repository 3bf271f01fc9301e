import { type ReactNode, useEffect, useRef } from 'react';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import type { RouterView } from '../app-router';
import { allPages, topPage } from '../navigation-model';
import styles from './page-bound-sheets.module.css';

/** A sheet's place among the pages: hidden while `covered`; `release` once it has closed. */
export interface BoundSheet {
  readonly covered: ObservableValue<boolean>;
  release(): void;
}

interface Binding {
  owner: string;
  readonly covered: ObservableValue<boolean>;
  readonly close: () => void;
}

function shownPage(view: RouterView): string | undefined {
  return view.problem ? undefined : topPage(view.snapshot)?.key;
}

/**
 * Sheets stacked with the pages, as on a stacked navigator: a sheet belongs to the page on top when it opens.
 * A page opened over that page covers the sheet (kept as it is, hidden and inert); going back to the page
 * shows it again. A covered sheet closes when its page goes, or when a new navigation (not a step back)
 * lands on its page: what it asked is stale by then. A sheet on top whose page is replaced under it stays
 * over the page that replaced it.
 */
export class PageBoundSheets {
  private view: Observed<RouterView> | null = null;
  private readonly bindings = new Set<Binding>();

  follow(view: Observed<RouterView>): () => void {
    this.view = view;
    const stop = view.subscribe(() => this.arrange(view.value));
    return () => {
      stop();
      if (this.view !== view) return;
      this.view = null;
      // Without the pages a covered sheet has nothing to come back to.
      for (const binding of [...this.bindings]) if (binding.covered.value) binding.close();
    };
  }

  /** None while no page is shown (no router yet, or an address that leads nowhere): it stands alone. */
  bind(close: () => void): BoundSheet | undefined {
    const owner = this.view && shownPage(this.view.value);
    if (!owner) return undefined;
    const binding: Binding = { owner, covered: new ObservableValue(false), close };
    this.bindings.add(binding);
    return {
      covered: binding.covered,
      release: () => {
        this.bindings.delete(binding);
        binding.covered.dispose();
      },
    };
  }

  private arrange(view: RouterView): void {
    const shown = shownPage(view);
    const held = new Set(allPages(view.snapshot).map((page) => page.key));
    for (const binding of [...this.bindings]) {
      const covered = binding.covered.value;
      if (shown === binding.owner) {
        if (covered && !view.historyStep) binding.close();
        else binding.covered.set(false);
      } else if (held.has(binding.owner)) {
        binding.covered.set(true);
      } else if (covered) {
        binding.close();
      } else if (shown) {
        binding.owner = shown;
      }
      // Else no page is shown for a moment (the routes being rebuilt): the sheet waits for the next one.
    }
  }
}

/** Draws a bound sheet; shown again, it takes the focus back from the page that covered it. */
export function PageBoundSheet({
  covered,
  children,
}: {
  readonly covered: ObservableValue<boolean>;
  readonly children: ReactNode;
}) {
  const hidden = useObservable(covered);
  const place = useRef<HTMLDivElement>(null);
  const wasHidden = useRef(hidden);
  useEffect(() => {
    if (wasHidden.current && !hidden) place.current?.querySelector<HTMLElement>('[role="dialog"]')?.focus();
    wasHidden.current = hidden;
  }, [hidden]);
  return (
    <div ref={place} className={styles.place} hidden={hidden} inert={hidden} data-testid="page-bound-sheet">
      {children}
    </div>
  );
}
