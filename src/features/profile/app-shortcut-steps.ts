import type { MessageLookup } from '@/common/message-lookup';

/** The site as the instructions name it: its first letter in upper case. */
export function shortcutSiteName(siteName: string): string {
  return siteName.charAt(0).toUpperCase() + siteName.slice(1);
}

export interface ShortcutStepValues {
  readonly number: string;
  readonly image: string;
  readonly text: string;
  /** Whether `text` is Markdown (bold parts between "**"). */
  readonly markdown: boolean;
  /** The picture of the system's "add to home screen" entry laid over the image. */
  readonly withButtonPicture: boolean;
}

/** The three steps of putting the site on an iPhone's home screen with Safari. */
export function shortcutSteps(siteName: string, text: MessageLookup): readonly ShortcutStepValues[] {
  const site = shortcutSiteName(siteName);
  return [
    {
      number: '1.',
      image: 'assets/images/shortcut_first.webp',
      text: text(
        'Откройте сайт {site} в Safari. В нижнем меню нажмите **на центральную иконку «Поделиться»**.',
        'AppShortcutScreenI18n_firstStep',
        { site },
      ),
      markdown: true,
      withButtonPicture: false,
    },
    {
      number: '2.',
      image: 'assets/images/shortcut_second.webp',
      text: text('Выберите **На экран «Домой»**.', 'AppShortcutScreenI18n_secondStep'),
      markdown: true,
      withButtonPicture: true,
    },
    {
      number: '3.',
      image: 'assets/images/shortcut_third.webp',
      text: text(
        'Иконка появится на рабочем столе. Нажмите на неё, чтобы попасть в {site}.',
        'AppShortcutScreenI18n_thirdStep',
        { site },
      ),
      markdown: false,
      withButtonPicture: false,
    },
  ];
}
