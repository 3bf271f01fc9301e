export const themeModeSettings = ['system', 'light', 'dark'] as const;
export type ThemeModeSetting = (typeof themeModeSettings)[number];
