import { frameworkFirst } from '@/framework-first';

/** The development entry point. */
void frameworkFirst().then(async () => (await import('@/start-app')).startApp('dev'));
