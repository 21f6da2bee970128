/** The person's choice of colours: follow the system, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';
