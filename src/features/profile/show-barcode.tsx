/*
 * Draws a text as a barcode into an SVG that React renders empty and reaches through a ref. The
 * drawing library is imported inside the effect, so the message and the blank card can appear
 * before the bars, and a new text runs the effect again.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { getLogger } from '@/common/logging/logger';
import styles from './profile-screen.module.css';

const log = getLogger('ShowBarcode');

/** The account number as a CODE 128 barcode for the cashier; the renderer loads with the first sheet. */
export function ShowBarcode({ text }: { readonly text: string }) {
  const intl = useIntl();
  const svg = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. Its cleanup clears it, so an import that resolves after
    // unmounting or after a newer text draws nothing.
    let live = true;
    import('jsbarcode')
      .then(({ default: draw }) => {
        if (!live || !svg.current) return;
        // Scanners want black bars on white, whatever the theme.
        draw(svg.current, text, {
          format: 'CODE128',
          lineColor: '#000000',
          background: '#ffffff',
          margin: 8,
        });
        // Reached only if drawing did not throw; a failure goes to the log and leaves the mark as
        // it was.
        setDrawn(true);
      })
      .catch((error: unknown) => log.warning('Не удалось нарисовать штрихкод', error));
    return () => {
      live = false;
    };
  }, [text]);
  const message = intl.formatMessage({
    id: 'ShowBarcodeI18_message',
    defaultMessage: 'Покажите этот штрихкод кассиру в любом офисе ППС',
  });
  return (
    <div className={styles.barcode} data-testid="show_barcode">
      <p>{message}</p>
      <div className={styles.barcodeCard}>
        <svg ref={svg} role="img" aria-label={text} data-drawn={drawn} />
      </div>
    </div>
  );
}
