/*
 * Holds the current look as one of two theme objects given at construction. It starts on the light
 * one, reads the kept choice in the background, then emits the look and colours the system bars; a
 * toggle does the same at once and queues a write. Failed reads and writes are logged, not thrown.
 */
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import type { MorvekThemeData } from './morvek-theme';
import { plainPreferences, type PlainPreferences } from './plain-preferences';
import { documentSystemBars, type SystemBars } from './system-bars';

/** Which of the two looks is current; the choice is kept under "theme_mode" (true = dark). */
export class ThemeCubit extends Cubit<MorvekThemeData> {
  static readonly themeModeKey = 'theme_mode';

  /**
   * Tail of the write chain: each toggle appends to it, so a slow earlier write cannot land after
   * a later one.
   */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly light: MorvekThemeData,
    private readonly dark: MorvekThemeData,
    private readonly preferences: PlainPreferences = plainPreferences,
    private readonly systemBars: SystemBars = documentSystemBars,
  ) {
    super(light);
    void this.loadTheme();
  }

  override get typeName(): string {
    return 'ThemeCubit';
  }

  /** Restores the kept look; with nothing kept the app is dark. */
  async loadTheme(): Promise<void> {
    let dark: boolean | null = null;
    try {
      dark = await this.preferences.getBool(ThemeCubit.themeModeKey);
    } catch (error) {
      logger.error('ThemeCubit: theme_mode could not be read', error);
    }
    // The cubit may have been closed while the read was pending.
    if (this.isClosed) return;
    // Null, from no choice or a failed read, gives dark; a kept false stays light.
    const theme = (dark ?? true) ? this.dark : this.light;
    this.emit(theme);
    this.updateStatusBarColor(theme);
  }

  /** Switches to the other look at once; the choice is written after. */
  async toggleTheme(): Promise<void> {
    if (this.isClosed) return;
    const next = this.state === this.light ? this.dark : this.light;
    this.emit(next);
    this.updateStatusBarColor(next);
    const isDark = next === this.dark;
    this.writes = this.writes.then(async () => {
      // Caught inside the link, because a rejected tail would skip the writes chained after it.
      try {
        await this.preferences.setBool(ThemeCubit.themeModeKey, isDark);
      } catch (error) {
        logger.error('ThemeCubit: theme_mode could not be written', error);
      }
    });
    await this.writes;
  }

  isDarkMode(): boolean {
    return this.state === this.dark;
  }

  private updateStatusBarColor(theme: MorvekThemeData): void {
    this.systemBars.apply({ color: theme.scaffoldBackgroundColor, brightness: theme.brightness });
  }
}
