import { Token } from '@/di/token';

/** Starts the dashboard's first reads, and fetches its code, while the splash waits with a kept session. */
export interface DashboardReadAhead {
  /** Asks for the home's first reads (once); settles once they are asked for, or could not be. */
  start(): Promise<void>;
}

export const dashboardReadAheadToken = new Token<DashboardReadAhead>('DashboardReadAhead');
