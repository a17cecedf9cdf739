import { startAfterFramework } from '@/framework-first';

/** The development entry point. */
void startAfterFramework('dev');
