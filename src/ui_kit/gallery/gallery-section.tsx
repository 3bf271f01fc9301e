import type { ReactNode } from 'react';
import styles from './kit-gallery.module.css';

/** One titled block of the dev gallery; the browser tests find it by `data-gallery-section`. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-gallery-section={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
