import { expect, it } from 'vitest';
import { createAppRouter } from './routes/app-router';
import { homePushedPages } from './startup-manifest';

it('names the pages the home loads when idle by routes the route table binds', () => {
  // A key left unbound would have the home load nothing for it, silently.
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  try {
    for (const { route } of homePushedPages) expect(router.namedLocation(route.name), route.name).toBeDefined();
  } finally {
    router.dispose();
  }
});
