import type { CSSProperties } from 'react';
import { KitIcon } from '../components/kit-icon';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { type DeviceClass, deviceClasses } from '../theme/device-class';
import { useKitTheme } from '../use-kit-theme';
import styles from './lists.module.css';

/** The chevron of the kit's icon font. */
export const infoBannerChevronGlyph = 0xe91f;

/** Tablets, desktops and TVs are wide; phones are not. */
export function isWideScreenClass(screenClass: DeviceClass): boolean {
  return deviceClasses.indexOf(screenClass) >= deviceClasses.indexOf('tablet');
}

export interface InfoBannerProps {
  readonly onTap?: () => void;
  /** A glyph of the kit's icon font. */
  readonly icon: number;
  readonly title: string;
  readonly description: string;
  readonly iconLabel?: string;
  readonly chevronLabel?: string;
  /** CSS margin around the banner. */
  readonly margin?: string;
  readonly showChevron?: boolean;
  readonly screenClass?: DeviceClass;
  readonly testId?: string;
}

/** A yellow call to action hanging from the top of the page: icon, title, description and a chevron. */
export function InfoBanner(props: InfoBannerProps) {
  const { theme, dimensions } = useKitTheme();
  const wide = isWideScreenClass(props.screenClass ?? 'mobile');
  const css = {
    ...shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius28))),
    margin: props.margin,
  } as CSSProperties;
  const showChevron = props.showChevron ?? true;
  const content = (
    <span className={styles.infoRow} data-chevronless={showChevron ? undefined : true}>
      <KitIcon glyph={props.icon} color="infoBannerIcon" label={props.iconLabel} size={dimensions.size24} />
      <span className={styles.infoTexts}>
        <span className={styles.infoTitle}>{props.title}</span>
        <span className={styles.infoDescription}>{props.description}</span>
      </span>
      {showChevron && (
        <KitIcon
          glyph={infoBannerChevronGlyph}
          size={dimensions.gap20}
          color="infoBannerIcon"
          label={props.chevronLabel}
        />
      )}
    </span>
  );
  const shared = {
    className: styles.infoBanner,
    style: css,
    'data-wide': wide || undefined,
    'data-testid': props.testId,
  };
  return props.onTap ? (
    <button type="button" {...shared} onClick={props.onTap}>
      {content}
    </button>
  ) : (
    <div {...shared}>{content}</div>
  );
}
