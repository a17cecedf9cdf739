import { configureDependencies } from '@/di/configure-dependencies';
import { commonMain } from '@/main';

/** The app's start for a flavour: its dependencies, then the shared start-up sequence. */
export async function startApp(flavour: string): Promise<void> {
  await configureDependencies();
  await commonMain(flavour);
}
