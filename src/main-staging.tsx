import { frameworkFirst } from '@/framework-first';

/** The staging entry point. */
void frameworkFirst().then(async () => (await import('@/start-app')).startApp('stg'));
