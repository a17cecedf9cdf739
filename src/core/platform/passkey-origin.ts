/**
 * Whether a page's host name is an IP address: four dotted numbers, or an IPv6 address (which
 * `location.hostname` gives in brackets). Browsers refuse WebAuthn on such origins, since a passkey
 * is bound to a domain name: the app must be opened by a host name (localhost counts) to use one.
 */
export function isIpAddressHost(hostname: string): boolean {
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname)) return true;
  return hostname.includes(':') || (hostname.startsWith('[') && hostname.endsWith(']'));
}

/** The host name the app was opened by ("" outside a browser). */
export function currentHostName(): string {
  return typeof location === 'undefined' ? '' : location.hostname;
}
