/** Sizes of icon buttons, kit buttons, chips, badges and value texts, in their declaration order. */
export type ComponentSize = 'large' | 'medium' | 'small';
export const componentSizes: readonly ComponentSize[] = ['large', 'medium', 'small'];

/** The six kinds of the kit's labelled and icon buttons; both families read the same slots per kind. */
export type ButtonKind = 'primary' | 'secondary' | 'outline' | 'neutral' | 'invert' | 'invisible';
export const buttonKinds: readonly ButtonKind[] = [
  'primary',
  'secondary',
  'outline',
  'neutral',
  'invert',
  'invisible',
];
