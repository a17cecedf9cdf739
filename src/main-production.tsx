import { frameworkFirst } from '@/framework-first';

/** The production entry point. */
void frameworkFirst().then(async () => (await import('@/start-app')).startApp('prod'));
