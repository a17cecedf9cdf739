import { createElement } from 'react';
import { MorvekApp } from '@/app/view/morvek-app';
import { FlavorUtil } from '@/flavor/flavor-util';
import { bootstrap } from './bootstrap';

/** The start-up sequence shared by every entry point. */
export async function commonMain(flavour: string): Promise<void> {
  FlavorUtil.init(flavour);
  await bootstrap(async () => createElement(MorvekApp));
}
