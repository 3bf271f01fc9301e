import type { RegistrationBannerModel } from '@/models/content/content-records';
import { useSignInText } from '../sign-in-text';
import styles from './registration-banner.module.css';

export type BannerForm = 'phone' | 'desktop';

/**
 * A registration banner above the sign-in form: tall with the picture at the bottom on phones, wide with
 * a 150-wide picture on the right on desktops. A `data:` picture is drawn from its own bytes; any other
 * goes through the browser's image cache.
 */
export function BannerWidget({
  banner,
  form,
}: {
  readonly banner: RegistrationBannerModel;
  readonly form: BannerForm;
}) {
  const text = useSignInText();
  const pattern = patternAddress(banner.pattern);
  return (
    <section className={styles.banner} data-form={form} aria-label={banner.title}>
      {pattern && (
        <span
          className={styles.pattern}
          style={{ backgroundImage: `url(${JSON.stringify(pattern)})` }}
          aria-hidden
        />
      )}
      <img
        className={styles.picture}
        src={banner.image.original}
        alt={text('Картинка баннера', 'BannerWidgetI18n_bannerImage')}
        decoding="async"
      />
      <div className={styles.texts}>
        <h2 className={styles.title}>{banner.title}</h2>
        <p className={styles.description}>{banner.description}</p>
      </div>
    </section>
  );
}

/**
 * The pattern as it may stand in a CSS url(): a web address or one relative to the page, as the content
 * service gives its uploads. Any other scheme is a server text the page would hand to the style engine.
 */
export function patternAddress(pattern: string | undefined): string | undefined {
  if (!pattern) return undefined;
  // Read as the browser reads it: it strips leading blanks and tabs inside a scheme, so " data:" is data.
  let address: URL;
  try {
    address = new URL(pattern, document.baseURI);
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
}

/** What the page shows when it has no banner. */
export function RegistrationBannerStub({ form }: { readonly form: BannerForm }) {
  const text = useSignInText();
  return (
    <span
      className={styles.stub}
      data-form={form}
      // The stub pictures are not in this code base: a gradient stands in, named for whoever adds them.
      data-asset={`sign_in/assets/images/${form === 'desktop' ? 'banner_stub_desktop' : 'banner_stub'}.webp`}
      role="img"
      aria-label={text('Заглушка баннера', 'BannerWidgetI18n_bannerStub')}
    />
  );
}
