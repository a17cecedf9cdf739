import { MASK } from '@/core/utils/text-form';

/** Words that mark a member, header or query parameter as secret. */
const SECRET_WORDS = new Set([
  'authorization',
  'password',
  'passcode',
  'pin',
  'code',
  'otp',
  'token',
  'cvv',
  'cvc',
  'pan',
  'bvn',
  'nin',
  'secret',
  'cookie',
  // The phone's contacts sent for matching: other people's names and numbers.
  'contacts',
]);
/** Runs of words that mark a secret together. */
const SECRET_PHRASES = ['id number', 'card number'];

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_\-.\s]+/g, ' ')
    .trim()
    .toLowerCase()
    .split(' ');
}

/** Whether a member name names a secret: "password", "newPin", "temp_token", "cardNumber", "CVV", … */
export function isSecretName(name: string): boolean {
  let known = secretNames.get(name);
  if (known === undefined) {
    known = namesSecret(name);
    // Bodies repeat a small set of member names; a runaway set of names is not kept.
    if (secretNames.size < 2_000) secretNames.set(name, known);
  }
  return known;
}

const secretNames = new Map<string, boolean>();

function namesSecret(name: string): boolean {
  const parts = words(name);
  if (parts.some((part) => SECRET_WORDS.has(part))) return true;
  const joined = ` ${parts.join(' ')} `;
  return SECRET_PHRASES.some((phrase) => joined.includes(` ${phrase} `)) || /idnumber|cardnumber/.test(parts.join(''));
}

/** The address with the values of secret query parameters masked. */
export function maskedAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const parts = address
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    });
  return `${address.slice(0, q)}?${parts.join('&')}`;
}
