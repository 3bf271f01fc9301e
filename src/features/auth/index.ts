/** What other features and the settings screen use of sign-in, PIN and biometrics. */
export { BiometrySwitchModel } from './pin/biometry-switch-model';
export { BiometrySwitcher } from './pin/biometry-switcher';
