import { configureDependencies } from '@/di/configure-dependencies';
import { commonMain } from '@/main';

/** The staging entry point. */
async function main(): Promise<void> {
  await configureDependencies();
  await commonMain('stg');
}

void main();
