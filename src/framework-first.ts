// The page's entry evaluates the view library alone: the app's own modules come in a later task, so
// neither is one long task on a slow phone.
import 'react';
import 'react-dom/client';
import { nextTask } from '@/core/utils/next-task';

/** Starts the app for `flavour` in a task after the one that ran the view library. */
export async function startAfterFramework(flavour: string): Promise<void> {
  await nextTask();
  const { startApp } = await import('@/start-app');
  await startApp(flavour);
}
