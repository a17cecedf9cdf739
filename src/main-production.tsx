import { startAfterFramework } from '@/framework-first';

/** The production entry point. */
void startAfterFramework('prod');
