import { cssColor, type Color } from '@/theme/color';

const ACTIVE_GREEN = 0xff30d95e;
const INACTIVE_GREY = 0xff494d58;

/** A page-indicator bar: 4 high, corner radius 10, 4 of space on its right. */
export function Dot({ width, color, active }: { width: number; color: Color | string; active?: boolean }) {
  return (
    <span
      data-active={active ? 'true' : 'false'}
      style={{
        display: 'inline-block',
        width,
        height: 4,
        borderRadius: 10,
        marginRight: 4,
        backgroundColor: typeof color === 'string' ? color : cssColor(color),
        transition: 'width 200ms, background-color 200ms',
      }}
    />
  );
}

/** Onboarding's indicator: the current page's bar is 22 wide and green, the others 9 and grey. */
export function CustomDots({ active }: { active: boolean }) {
  return <Dot active={active} width={active ? 22 : 9} color={active ? ACTIVE_GREEN : INACTIVE_GREY} />;
}

/** The home banners' indicator: 8 wide and green, or 4 wide in the text colour at 30 %. */
export function CustomHomeDots({ active }: { active: boolean }) {
  return (
    <Dot
      active={active}
      width={active ? 8 : 4}
      color={active ? ACTIVE_GREEN : 'color-mix(in srgb, var(--text-color) 30%, transparent)'}
    />
  );
}
