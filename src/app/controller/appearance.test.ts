import { MemoryPreferenceStore } from '../../core/platform/memory';
import { Appearance } from './appearance';

function appearance(preferences = new MemoryPreferenceStore()) {
  const notify = jest.fn();
  return { preferences, notify, appearance: new Appearance(preferences, notify) };
}

describe('theme mode', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'system'],
    [undefined, 'system'],
  ])('a stored %p reads as %p', async (stored, expected) => {
    const { preferences, appearance: a } = appearance();
    if (stored) preferences.values.set('velm_theme_mode', stored);
    await a.load();
    expect(a.themeMode).toBe(expected);
  });

  it('falls back to system when the store fails, and a failing save still changes the mode', async () => {
    const { preferences, notify, appearance: a } = appearance();
    preferences.failure = new Error('broken');
    await a.load();
    expect(a.themeMode).toBe('system');
    await a.setThemeMode('dark');
    expect(a.themeMode).toBe('dark');
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('is kept for the next start', async () => {
    const { preferences, appearance: a } = appearance();
    await a.setThemeMode('light');
    expect(preferences.values.get('velm_theme_mode')).toBe('light');
    const next = appearance(preferences).appearance;
    await next.load();
    expect(next.themeMode).toBe('light');
  });

  it('changes on screen before the store has answered', async () => {
    const { notify, appearance: a } = appearance();
    const seen: string[] = [];
    notify.mockImplementation(() => seen.push(a.themeMode));
    const saving = a.setThemeMode('dark');
    expect(seen).toEqual(['dark']);
    await saving;
  });
});
