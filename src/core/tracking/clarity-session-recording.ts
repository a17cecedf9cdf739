import { logger } from '@/core/logging/logger';
import { loadVendorScript } from './script-loader';

/** The session recording: started by the root view's recording wrapper (production only). */
export interface SessionRecording {
  start(projectId: string): void;
  setCustomUserId(id: string): void;
}

type ClarityCall = (...args: unknown[]) => void;

declare global {
  interface Window {
    clarity?: ClarityCall & { q?: unknown[][] };
  }
}

/**
 * Microsoft Clarity through its tag script. Nothing is loaded until `start` gets a project id; a
 * user id set before that is kept and handed over at the start.
 */
export class ClaritySessionRecording implements SessionRecording {
  private started = false;
  private pendingUserId: string | null = null;

  start(projectId: string): void {
    if (this.started) return;
    if (projectId === '') {
      logger.debug('Clarity start skipped: no project id configured');
      return;
    }
    this.started = true;
    window.clarity ??= Object.assign(
      (...args: unknown[]) => {
        const queued = window.clarity!;
        (queued.q ??= []).push(args);
      },
      { q: [] as unknown[][] },
    );
    loadVendorScript('https://www.clarity.ms/tag/' + encodeURIComponent(projectId)).catch((error: unknown) => {
      logger.error('Clarity load error', error);
    });
    if (this.pendingUserId !== null) {
      window.clarity('identify', this.pendingUserId);
      this.pendingUserId = null;
    }
  }

  setCustomUserId(id: string): void {
    if (!this.started) {
      logger.debug('Clarity user id kept until the recording starts');
      this.pendingUserId = id;
      return;
    }
    window.clarity?.('identify', id);
  }
}

/** The page's one recording (the tag script is page-wide). */
export const sessionRecording: SessionRecording = new ClaritySessionRecording();
