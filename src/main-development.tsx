import { configureDependencies } from '@/di/configure-dependencies';
import { commonMain } from '@/main';

/** The development entry point. */
async function main(): Promise<void> {
  await configureDependencies();
  await commonMain('dev');
}

void main();
