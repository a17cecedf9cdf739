import { configureDependencies } from '@/di/configure-dependencies';
import { commonMain } from '@/main';

/** The production entry point. */
async function main(): Promise<void> {
  await configureDependencies();
  await commonMain('prod');
}

void main();
