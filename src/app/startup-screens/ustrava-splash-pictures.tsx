import type { CSSProperties } from 'react';
import { useIntl } from 'react-intl';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { deviceClassOf } from '@/ui_kit/theme/device-class';
import { isCompactClass, useScreenSize } from '@/widgets/screen-class';
import styles from './splash-pictures.module.css';
import { ambassadorFadeStops, ustravaMobileScale, ustravaWideCoins } from './ustrava-splash-geometry';

const apps = 'apps';

interface PhotoBox {
  readonly top: number;
  readonly height: number;
  readonly offset: number;
}

interface CoinBox {
  readonly top: number;
  readonly inset: number;
  readonly width: number;
}

export type UstravaSplashAmbassador = 'hockey' | 'rugby';

/** What the splash draws of one ambassador. */
export interface AmbassadorPictures {
  readonly photo: string;
  /** The name and title under a phone's photo, two lines each its own picture. */
  readonly mobileNames: readonly [string, string];
  /** The name and title on one picture, under a wide screen's photo. */
  readonly wideName: string;
  readonly mobilePhoto: PhotoBox;
  readonly mobileLeftCoin: CoinBox;
  readonly mobileRightCoin: CoinBox;
  readonly widePhoto: PhotoBox;
}

const boxes = {
  mobilePhoto: { top: 40, height: 560, offset: 0 },
  mobileLeftCoin: { top: 300, inset: 0, width: 120 },
  mobileRightCoin: { top: 60, inset: 0, width: 140 },
  widePhoto: { top: 20, height: 600, offset: 0 },
};

const ambassadorOf = (sport: UstravaSplashAmbassador): AmbassadorPictures => ({
  photo: `assets/images/ustrava_splash_${sport}_ambassador.webp`,
  mobileNames: [
    `assets/images/ustrava_splash_${sport}_name_mobile_1.webp`,
    `assets/images/ustrava_splash_${sport}_name_mobile_2.webp`,
  ],
  wideName: `assets/images/ustrava_splash_${sport}_name_wide.webp`,
  ...boxes,
});

/** PLACEHOLDER: the ambassadors' photos, name pictures and boxes are not in this code base; design units. */
export const ustravaAmbassadors: Readonly<Record<UstravaSplashAmbassador, AmbassadorPictures>> = {
  hockey: ambassadorOf('hockey'),
  rugby: ambassadorOf('rugby'),
};

let chosenAmbassador: AmbassadorPictures | undefined;

/** Drawn at random once per start, so the photo and its name under it always show the same person. */
export function splashAmbassador(random: () => number = Math.random): AmbassadorPictures {
  chosenAmbassador ??= random() < 0.5 ? ustravaAmbassadors.hockey : ustravaAmbassadors.rugby;
  return chosenAmbassador;
}

const px = (value: number) => `${value}px`;

interface AmbassadorPlacement {
  readonly scale: number;
  readonly photo: PhotoBox;
  readonly band: readonly [number, number];
  readonly left: CSSProperties;
  readonly right: CSSProperties;
}

/** Phones: the 375 × 520 design frame scaled to fit the space. */
export function UstravaSplashMobileLayout({ ambassador }: { readonly ambassador: AmbassadorPictures }) {
  const { width, height } = useScreenSize();
  const scale = ustravaMobileScale(width, height);
  const [l, r] = [ambassador.mobileLeftCoin, ambassador.mobileRightCoin];
  return (
    <UstravaAmbassadorLayer
      wide={false}
      ambassador={ambassador}
      placement={{
        scale,
        photo: ambassador.mobilePhoto,
        band: [500, 620],
        left: { left: px(l.inset * scale), top: px(l.top * scale), width: px(l.width * scale) },
        right: { right: px(r.inset * scale), top: px(r.top * scale), width: px(r.width * scale) },
      }}
    />
  );
}

/** Tablets, desktops and TV: scaled by the height alone, the coins placed from the centre. */
export function UstravaSplashWideLayout({ ambassador }: { readonly ambassador: AmbassadorPictures }) {
  const { width, height } = useScreenSize();
  const coins = ustravaWideCoins(width, height);
  return (
    <UstravaAmbassadorLayer
      wide
      ambassador={ambassador}
      placement={{
        scale: coins.scale,
        photo: ambassador.widePhoto,
        band: [430, 630],
        left: { left: px(coins.left.left), top: px(coins.left.top), width: px(coins.left.width) },
        right: { left: px(coins.right.left), top: px(coins.right.top), width: px(coins.right.width) },
      }}
    />
  );
}

/** The background, the coins and the photo faded over its band; neither is clipped to the layer. */
function UstravaAmbassadorLayer({
  wide,
  ambassador,
  placement,
}: {
  readonly wide: boolean;
  readonly ambassador: AmbassadorPictures;
  readonly placement: AmbassadorPlacement;
}) {
  const intl = useIntl();
  const coinLabel = intl.formatMessage({
    id: 'UstravaSplashScreenBuilderl18n_coinsImageSemantics',
    defaultMessage: 'Изображение золотых монет на сплеш-скрине Ustrava',
  });
  const { scale, photo, band, left, right } = placement;
  const boxHeight = photo.height * scale;
  const [fadeFrom, fadeTo] = ambassadorFadeStops(photo.top, band[0], band[1], scale, boxHeight);
  const coin = (asset: string, place: CSSProperties) => (
    <div className={styles.coin} style={place}>
      <KitVectorPicture assetPath={asset} packageName={apps} height="fill" width="fill" label={coinLabel} />
    </div>
  );
  return (
    <div className={styles.ustravaLayer} data-testid="ustrava_splash_layout" data-wide={wide || undefined}>
      <div className={styles.backLayer}>
        <KitVectorPicture
          assetPath={`assets/images/ustrava_splash_background_${wide ? 'wide' : 'mobile'}.webp`}
          packageName={apps}
          height="fill"
          width="fill"
          fit="cover"
          label={intl.formatMessage({
            id: 'UstravaSplashScreenBuilderl18n_backImageSemantics',
            defaultMessage: 'Фоновое изображение на сплеш-скрине Ustrava',
          })}
        />
      </div>
      {coin('assets/images/ustrava_splash_coin_left.webp', left)}
      <div
        className={styles.photo}
        data-testid="ustrava_splash_photo"
        style={
          {
            top: px(photo.top * scale),
            height: px(boxHeight),
            transform: `translateX(${px(photo.offset * scale)})`,
            '--fade-from': `${fadeFrom * 100}%`,
            '--fade-to': `${fadeTo * 100}%`,
          } as CSSProperties
        }
      >
        <KitVectorPicture
          assetPath={ambassador.photo}
          packageName={apps}
          height="fill"
          label={intl.formatMessage({
            id: 'UstravaSplashScreenBuilderl18n_ambassadorPhotoSemantics',
            defaultMessage: 'Фото амбассадора Ustrava',
          })}
        />
      </div>
      {coin('assets/images/ustrava_splash_coin_right.webp', right)}
    </div>
  );
}

/** Wide screens show the name and title on one centred picture; phones on two, left-aligned, one a line. */
function UstravaAmbassadorNames({ ambassador }: { readonly ambassador: AmbassadorPictures }) {
  const intl = useIntl();
  const wide = !isCompactClass(deviceClassOf(useScreenSize()));
  const label = intl.formatMessage({
    id: 'UstravaSplashScreenBuilderl18n_ambassadorTextSemantics',
    defaultMessage: 'Имя и звание амбассадора Ustrava',
  });
  // PLACEHOLDER heights: the name pictures are not in this code base.
  const picture = (asset: string) => (
    <KitVectorPicture
      key={asset}
      assetPath={asset}
      packageName={apps}
      height={wide ? 48 : 28}
      label={label}
    />
  );
  return (
    <div className={styles.ustravaNames} data-testid="ustrava_splash_names" data-wide={wide || undefined}>
      {wide ? picture(ambassador.wideName) : ambassador.mobileNames.map(picture)}
    </div>
  );
}

/** The edition's splash layout under the progress, or with `names` its ambassador's name above it. */
export function UstravaSplashPictures({ names = false }: { readonly names?: boolean }) {
  const ambassador = splashAmbassador();
  const wide = !isCompactClass(deviceClassOf(useScreenSize()));
  if (names) return <UstravaAmbassadorNames ambassador={ambassador} />;
  return wide ? (
    <UstravaSplashWideLayout ambassador={ambassador} />
  ) : (
    <UstravaSplashMobileLayout ambassador={ambassador} />
  );
}
