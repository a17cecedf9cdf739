// The page's entry evaluates the view library alone: the app's own modules come in a later task, so
// neither is one long task on a slow phone.
import 'react';
import 'react-dom/client';
import { nextTask } from '@/core/utils/next-task';

/** Resolves in a new task, once the entry's evaluation has ended. */
export const frameworkFirst: () => Promise<void> = nextTask;
