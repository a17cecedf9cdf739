import { useEffect, useState, useSyncExternalStore } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/l10n/app-localizations';

/** Seconds before "Resend Code" is offered. */
export const RESEND_CODE_SECONDS = 59;

/**
 * The wait before a code may be sent again: seconds left and whether the re-send is offered. `start`
 * stops a countdown still running, shows 59 and counts down once a second; at 0 it offers the
 * re-send and stops.
 */
export class ResendCountdown {
  private seconds: number;
  private resendable = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot: { readonly secondsLeft: number; readonly canResend: boolean };

  constructor(readonly startSeconds: number = RESEND_CODE_SECONDS) {
    this.seconds = startSeconds;
    this.snapshot = { secondsLeft: this.seconds, canResend: false };
  }

  get secondsLeft(): number {
    return this.seconds;
  }

  get canResend(): boolean {
    return this.resendable;
  }

  /** What the screen shows: both values in one object that changes only when one of them does. */
  get value(): { readonly secondsLeft: number; readonly canResend: boolean } {
    return this.snapshot;
  }

  start(): void {
    this.stop();
    this.set(this.startSeconds, false);
    this.timer = setInterval(() => {
      const next = this.seconds - 1;
      if (next <= 0) {
        this.stop();
        this.set(0, true);
      } else {
        this.set(next, false);
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(seconds: number, resendable: boolean): void {
    this.seconds = seconds;
    this.resendable = resendable;
    this.snapshot = { secondsLeft: seconds, canResend: resendable };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A countdown that starts when the calling screen opens and stops when it closes. */
export function useResendCountdown(startSeconds: number = RESEND_CODE_SECONDS): ResendCountdown {
  const [countdown] = useState(() => new ResendCountdown(startSeconds));
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}

/** "00:" and the seconds as two digits. */
export function countdownText(secondsLeft: number): string {
  return '00:' + String(Math.max(0, Math.min(99, Math.trunc(secondsLeft)))).padStart(2, '0');
}

export interface ResendCodeCountdownProps {
  readonly countdown: ResendCountdown;
  readonly onResend: () => void;
}

/** While the countdown runs, "00:SS"; then the tappable "Resend Code". */
export function ResendCodeCountdown({ countdown, onResend }: ResendCodeCountdownProps) {
  const l10n = useAppLocalizations();
  const { secondsLeft, canResend } = useSyncExternalStore(
    (notify) => countdown.subscribe(notify),
    () => countdown.value,
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {canResend ? (
        <button
          type="button"
          onClick={() => {
            HapticFeedback.mediumImpact();
            onResend();
          }}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            color: '#84cd72',
            fontFamily: 'var(--font-family)',
            fontSize: 18,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {l10n.resendCode}
        </button>
      ) : (
        <span role="timer" style={{ color: 'var(--text-color)', fontSize: 16 }}>
          {countdownText(secondsLeft)}
        </span>
      )}
    </div>
  );
}
