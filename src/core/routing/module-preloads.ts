import { nextTask } from '@/core/utils/next-task';

/**
 * The scripts the built page lists under `name` (one of the names in `module-list-meta.ts`; none where
 * it lists nothing, as in development).
 */
export function listedModules(name: string): string[] {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  return content.split(' ').filter((file) => file !== '');
}

/**
 * Asks for scripts ahead of their import, `perTask` links per task: each link the page adds starts
 * a fetch, and fifty of them in one task hold a slow phone's main thread for a third of a second.
 * They are asked for at low priority, so that requests made meanwhile (the replies the scripts'
 * page will show) go ahead of them where connections are few. Scripts the page already links are
 * skipped, and the import that follows skips the ones linked here. Resolves once every link is in
 * the page.
 */
export async function preloadModulesInSteps(files: readonly string[], perTask = 6): Promise<void> {
  const linked = new Set([...document.querySelectorAll('link')].map((link) => link.href));
  const missing = [...new Set(files.map((file) => new URL(file, document.baseURI).href))].filter(
    (href) => !linked.has(href),
  );
  for (let i = 0; i < missing.length; i += perTask) {
    if (i > 0) await nextTask();
    for (const href of missing.slice(i, i + perTask)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.setAttribute('fetchpriority', 'low');
      link.href = href;
      document.head.appendChild(link);
    }
  }
}
