/* global URL, TextDecoder */
// Module hooks for running app code under Node in the bench: resolves the "@/" alias to src/ and
// gives `import.meta.env` the values of a production build (so the console logger stays quiet).
const srcRoot = new URL('../src/', import.meta.url);
const ENV = JSON.stringify({ MODE: 'production', DEV: false, PROD: true, SSR: true, BASE_URL: '/' });

export async function resolve(specifier, context, nextResolve) {
  if (specifier.startsWith('@/')) return nextResolve(new URL(specifier.slice(2), srcRoot).href, context);
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.startsWith(srcRoot.href) || result.source === undefined || result.source === null) return result;
  const source = typeof result.source === 'string' ? result.source : new TextDecoder().decode(result.source);
  if (!source.includes('import.meta.env')) return result;
  return { ...result, source: source.replaceAll('import.meta.env', `(${ENV})`) };
}
