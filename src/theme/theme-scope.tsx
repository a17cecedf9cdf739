import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useCubitState } from '@/core/bloc';
import type { AppColorExtension } from './app-color-extension';
import { MorvekTheme, type MorvekThemeData } from './morvek-theme';
import type { ThemeCubit } from './theme-cubit';
import './theme.css';

/** Until a scope says otherwise the light look applies, as on the app's first frame. */
const ThemeContext = createContext<MorvekThemeData>(MorvekTheme.createLightThemeData());

/** Gives a subtree its look: the theme object for code, `data-theme` for the stylesheet. */
export function ThemeScope(props: { theme: MorvekThemeData; children?: ReactNode; className?: string }) {
  return (
    <ThemeContext.Provider value={props.theme}>
      <div data-theme={props.theme.brightness} className={['morvek-theme', props.className].filter(Boolean).join(' ')}>
        {props.children}
      </div>
    </ThemeContext.Provider>
  );
}

/**
 * The app root's look: follows the theme state holder and marks the document too, so the page
 * behind the app and anything drawn outside the root carry the same look.
 */
export function MorvekThemeRoot(props: { cubit: ThemeCubit; children?: ReactNode; className?: string }) {
  const theme = useCubitState(props.cubit);
  useEffect(() => {
    document.documentElement.dataset.theme = theme.brightness;
  }, [theme]);
  return (
    <ThemeScope theme={theme} className={props.className}>
      {props.children}
    </ThemeScope>
  );
}

/** The current look. */
export function useTheme(): MorvekThemeData {
  return useContext(ThemeContext);
}

/** The current look's colour slots. */
export function useAppColors(): AppColorExtension {
  return useContext(ThemeContext).colors;
}

/** For layers drawn outside the themed subtree (portals): the attribute that carries the look. */
export function useThemeAttribute(): { 'data-theme': MorvekThemeData['brightness'] } {
  return { 'data-theme': useContext(ThemeContext).brightness };
}
