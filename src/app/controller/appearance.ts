import type { PreferenceStore } from '../../core/platform/ports';
import type { ThemeMode } from '../../core/theme/themeMode';

export type { ThemeMode };

const THEME_MODE_KEY = 'velm_theme_mode';

/** The appearance the person chose (light, dark or the system's), kept in the preferences. */
export class Appearance {
  #themeMode: ThemeMode = 'system';

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly notify: () => void,
  ) {}

  get themeMode(): ThemeMode {
    return this.#themeMode;
  }

  /** Reads the saved choice: "light" or "dark", anything else (or a failing store) the system's. */
  async load(): Promise<void> {
    try {
      const stored = await this.preferences.getItem(THEME_MODE_KEY);
      this.#themeMode = stored === 'light' || stored === 'dark' ? stored : 'system';
    } catch {
      this.#themeMode = 'system';
    }
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.#themeMode = mode;
    this.notify();
    try {
      await this.preferences.setItem(THEME_MODE_KEY, mode);
    } catch {
      // The choice still holds for this run.
    }
  }
}
