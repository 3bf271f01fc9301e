const kitPackage = 'packages/tarvelin_ui_kit/';

/** Every kit text style falls back to this family for currency signs its main family lacks. */
export const kitCurrencyFallbackFamily = `${kitPackage}currencies`;

/** The platform's own families stay as they are; any other family is the one the kit's package ships. */
export function kitFontFamily(family: string): string {
  if (family === 'CupertinoSystemDisplay' || family === 'CupertinoSystemText') return family;
  return `${kitPackage}${family}`;
}
