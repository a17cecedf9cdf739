import type { CSSProperties, ReactNode } from 'react';
import { useThemeAttribute } from '../theme-scope';

/** A layer drawn outside the app's subtree (a portal) that still carries the current look. */
export function ThemeScopeLayer({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties & Record<`--${string}`, string>;
}) {
  return (
    <div className="morvek-theme-layer" {...useThemeAttribute()} style={style}>
      {children}
    </div>
  );
}
