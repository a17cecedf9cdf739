import { startAfterFramework } from '@/framework-first';

/** The staging entry point. */
void startAfterFramework('stg');
