import type { ReactNode } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { PageTitleBar } from '@/ui_kit/components/page-title-bar';
import { LinkList } from '@/ui_kit/lists/link-list';
import type { AboutEntry } from './about-model';
import styles from './about-screen.module.css';

export interface AboutScreenProps {
  readonly text: MessageLookup;
  readonly version: string;
  readonly rights: string;
  readonly entries: readonly AboutEntry[];
  /** The edition's licence text and, for some editions, its audit statement under a seal. */
  readonly legalBlock: { readonly license: string; readonly certification: string | null } | null;
  /** While a document sheet opened here shows, the legal block gives way to an empty box. */
  readonly documentOpen: boolean;
  readonly onEntry: (entry: AboutEntry) => void;
  /** "about_screen" on desktop and large screens, where the page stands without its frame; children's ids hang off it. */
  readonly keyPrefix?: string;
  /** The bar at the bottom with the update button, where the build updates itself. */
  readonly updateBar?: ReactNode;
  /** The way back, where the screen is a page of its own. */
  readonly onBack?: () => void;
  /** The asset package of the brand, which holds the app's logo. */
  readonly logoPackage: string;
  /** Tablet and wider: the content keeps its width and the update block ends it instead of being pinned. */
  readonly wide?: boolean;
}

/** The app's version, the rights line and the edition's legal documents. */
export function AboutScreen({
  text,
  version,
  rights,
  entries,
  legalBlock,
  documentOpen,
  onEntry,
  keyPrefix,
  updateBar,
  onBack,
  logoPackage,
  wide = false,
}: AboutScreenProps) {
  const title = text('О приложении', 'AboutScreenI18n_title');
  return (
    <main className={styles.screen} data-testid={keyPrefix} data-wide={wide || !updateBar || undefined}>
      <PageTitleBar title={title} onBack={onBack} rounded />
      <section className={styles.card}>
        <div className={styles.logo}>
          <KitVectorPicture
            assetPath="assets/svgs/precompiled/app_icon.vec"
            packageName={logoPackage}
            height={64}
            width={64}
            label={text('Логотип приложения', 'AboutScreenI18n_imageSemantics')}
          />
        </div>
        <p className={styles.version} data-testid={keyPrefix ? `${keyPrefix}_app_version_text` : undefined}>
          {text('Версия {version}', 'AboutScreenI18n_appVersion', { version })}
        </p>
        <p className={styles.rights}>{rights}</p>
        <div className={styles.documents}>
          <LinkList
            chevronLabel={text('Иконка в виджете документа', 'AboutScreenI18n_documentSemanticLabel')}
            items={entries.map((entry) => ({ title: entry.title, onTap: () => onEntry(entry) }))}
            keyFor={keyPrefix ? (index) => `${keyPrefix}_about_link_${index}` : undefined}
          />
        </div>
      </section>
      {legalBlock !== null &&
        (documentOpen ? (
          <div className={styles.legal} />
        ) : (
          <div className={styles.legal} data-testid="about_legal_block">
            <p>{legalBlock.license}</p>
            {legalBlock.certification !== null && (
              <>
                <div className={styles.seal} aria-hidden="true" />
                <p>{legalBlock.certification}</p>
              </>
            )}
          </div>
        ))}
      {updateBar && (
        <div className={wide ? styles.updateBlock : styles.updateBar} data-pinned={!wide}>
          {updateBar}
        </div>
      )}
    </main>
  );
}
