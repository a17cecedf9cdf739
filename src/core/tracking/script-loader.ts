/**
 * Loads an outside service's web SDK. Only the vendors' own documented addresses are accepted, over
 * https; each address is loaded once per page.
 */
const ALLOWED_HOSTS: ReadonlySet<string> = new Set([
  'cdn.onesignal.com',
  'salesiq.zoho.com',
  'wchat.freshchat.com',
  'www.clarity.ms',
]);

/**
 * Keeps pending and finished loads by their exact address; failed ones are taken out.
 */
const loading = new Map<string, Promise<void>>();

export function isAllowedScriptAddress(src: string): boolean {
  let url: URL;
  try {
    // With no base given, an address lacking a scheme, such as //wchat.freshchat.com/js/widget.js,
    // throws here and is refused.
    url = new URL(src);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && ALLOWED_HOSTS.has(url.hostname) && url.username === '' && url.password === '';
}

export function loadVendorScript(src: string, options: { id?: string } = {}): Promise<void> {
  if (!isAllowedScriptAddress(src)) return Promise.reject(new Error(`Refused to load a script from ${src}`));
  const known = loading.get(src);
  // The first call's promise is shared, so the options of a repeated call have no effect.
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    if (options.id) script.id = options.id;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => {
      // Removing both the entry and the element lets a later call for this address try again with
      // a new script.
      loading.delete(src);
      script.remove();
      reject(new Error(`Could not load ${src}`));
    });
    document.head.appendChild(script);
  });
  loading.set(src, promise);
  return promise;
}
