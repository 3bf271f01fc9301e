/** What other features and the settings screen use of sign-in, PIN and biometrics. */

export { MarkdownDocumentViewer } from './legal-documents/document-sheet';
export { showDocumentSheet } from './legal-documents/show-document-sheet';
export { BiometrySwitchModel } from './pin/biometry-switch-model';
export { BiometrySwitcher } from './pin/biometry-switcher';
