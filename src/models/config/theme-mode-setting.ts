export const themeModeSettings = ['system', 'light', 'dark'] as const;
export type AppThemeMode = (typeof themeModeSettings)[number];
