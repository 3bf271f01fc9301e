/*
 * Draws two boxes with the status role, a sized alert and a notice built on a list row. Both look
 * up their colours and glyph by kind, take corner radii from the theme's dimensions, and pass the
 * results down as custom properties on the root element. The alert also looks up its spacing by
 * size, while the notice has one fixed size and may end in an info button.
 */
import type { CSSProperties } from 'react';
import { TarvelinIconButton } from '../buttons/tarvelin-icon-button';
import { iconBoxMetrics } from '../components/icon-box';
import { KitIcon } from '../components/kit-icon';
import { cssOf } from '../kit-color';
import { ListItem } from '../lists/list-row';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import {
  alertKindStyle,
  alertSizeMetrics,
  type BannerNotificationSize,
  type BannerNotificationType,
  type NoticeKind,
  noticeInfoGlyph,
  noticeKindStyles,
  noticeShowsInfo,
} from './alert-kinds';
import styles from './notices.module.css';

export interface TarvelinAlertProps {
  readonly kind: BannerNotificationType;
  /**
   * Left out, it counts as large, and data-size then says large too.
   */
  readonly size?: BannerNotificationSize;
  readonly title: string;
  /**
   * Only undefined leaves the body out; an empty string still renders an empty body element.
   */
  readonly body?: string;
  /** The caller's own glyph in place of the kind's. */
  readonly glyph?: number;
  /** The glyph's spoken label; without one it is decoration. */
  readonly glyphLabel?: string;
}

/** A framed message inside a page: an icon tile, a title and an optional body, coloured by kind. */
export function TarvelinAlert({ kind, size = 'large', title, body, glyph, glyphLabel }: TarvelinAlertProps) {
  const { theme, dimensions } = useKitTheme();
  const row = alertKindStyle(kind);
  // The metrics hold token names rather than lengths. The radius name is looked up in the
  // dimensions here, while paddings and tile sizes become references to CSS variables.
  const metrics = alertSizeMetrics[size];
  // Turns a token name into a reference: gap6 becomes var(--kit-gap6). Lists are mapped through it
  // and joined with spaces, which gives a CSS shorthand in top, right, bottom, left order.
  const kitVar = (name: string) => `var(--kit-${name})`;
  // The shape's properties are spread first, so a property named below would win over one of the
  // same name. The cast is needed because CSSProperties does not accept custom property names.
  const css = {
    ...shapeCss(cornerShape(cornerRadiusFor(theme, dimensions[metrics.radius]))),
    '--kit-alert-padding': metrics.padding.map(kitVar).join(' '),
    '--kit-alert-tile-side': kitVar(metrics.tile),
    '--kit-alert-tile-radius': kitVar(metrics.tileRadius),
    '--kit-alert-tile-padding': kitVar(metrics.tilePadding),
    '--kit-alert-text-padding': metrics.textPadding.map(kitVar).join(' '),
    '--kit-alert-background': cssOf(row.background),
    '--kit-alert-tile': cssOf(row.iconTileBackground),
    '--kit-alert-tile-border': cssOf(row.iconTileBorder),
    '--kit-alert-title': cssOf(row.title),
    '--kit-alert-text': cssOf(row.text),
    '--kit-alert-line': cssOf(row.line),
  } as CSSProperties;
  // The status role makes this a polite live region, so assistive technology can announce a
  // changed title or body without moving focus.
  return (
    <div className={styles.alert} style={css} role="status" data-kind={kind} data-size={size}>
      <span className={styles.tilePadding}>
        <span className={styles.tile}>
          <KitIcon
            glyph={glyph ?? row.glyph}
            color={row.glyphColor}
            size={iconBoxMetrics(metrics.icon, dimensions).glyph}
            label={glyphLabel}
          />
        </span>
      </span>
      <span className={styles.alertTexts}>
        <span className={styles.alertTitle}>{title}</span>
        {body !== undefined && <span className={styles.alertBody}>{body}</span>}
      </span>
    </div>
  );
}

export interface TarvelinNoticeProps {
  readonly title: string;
  readonly body: string;
  readonly kind: NoticeKind;
  /**
   * Having a handler is not enough: noticeShowsInfo also weighs the kind, and an attention notice
   * gets no button.
   */
  readonly onInfo?: () => void;
}

/** A notice: attention (a warning) or insurance, the latter with an info button when there is more to say. */
export function TarvelinNotice({ title, body, kind, onInfo }: TarvelinNoticeProps) {
  const { theme, dimensions } = useKitTheme();
  const row = noticeKindStyles[kind];
  // Read on every render, even when no button follows, because a hook must not be called
  // conditionally.
  const infoLabel = useKitMessage('IconSemanticLabelI18n_info', 'Инфо');
  // Of the alert's colour properties only the background is set here; the glyph's colour goes
  // straight to the icon.
  const css = {
    ...shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius16))),
    '--kit-alert-background': cssOf(row.background),
  } as CSSProperties;
  return (
    <div className={styles.notice} style={css} role="status" data-kind={kind}>
      <ListItem
        size="medium"
        crossAlignment="center"
        leading={
          <span className={styles.tilePadding}>
            <span className={styles.noticeTile}>
              <KitIcon glyph={row.glyph} color={row.glyphColor} size={dimensions.size20} />
            </span>
          </span>
        }
        content={
          <span className={styles.noticeTexts}>
            <span className={styles.noticeTitle}>{title}</span>
            <span className={styles.noticeBody}>{body}</span>
          </span>
        }
        trailing={
          noticeShowsInfo(kind, onInfo) ? (
            <TarvelinIconButton
              glyph={noticeInfoGlyph}
              label={infoLabel}
              size="medium"
              kind="invisible"
              onPressed={onInfo}
            />
          ) : undefined
        }
      />
    </div>
  );
}
