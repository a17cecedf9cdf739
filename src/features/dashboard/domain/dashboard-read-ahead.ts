import { Token } from '@/di/token';

/** Starts the dashboard's first reads, and fetches its code, while the splash waits with a kept session. */
export interface DashboardReadAhead {
  /**
   * Asks for the home's first reads (once), with the kept access token `token`: their replies go only
   * to requests made with it. Settles once they are asked for, or could not be. The code of the
   * home's state holders is asked for once `linked` settles: the page links the home's scripts a few
   * per task meanwhile, and an import asked for before that would link all it still lacks in one
   * long task.
   */
  start(token: string, linked?: Promise<unknown>): Promise<void>;
}

export const dashboardReadAheadToken = new Token<DashboardReadAhead>('DashboardReadAhead');
