/** Sizes of icon buttons, kit buttons, chips, badges and value texts, in their declaration order. */
export type TarvelinSize = 'large' | 'medium' | 'small';
export const componentSizes: readonly TarvelinSize[] = ['large', 'medium', 'small'];

/** The six kinds of the kit's labelled and icon buttons; both families read the same slots per kind. */
export type TarvelinButtonType = 'primary' | 'secondary' | 'outline' | 'neutral' | 'invert' | 'invisible';
export const buttonKinds: readonly TarvelinButtonType[] = [
  'primary',
  'secondary',
  'outline',
  'neutral',
  'invert',
  'invisible',
];
