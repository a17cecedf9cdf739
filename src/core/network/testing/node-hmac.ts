/** Test helper: an HMAC-SHA-256 from Node's own crypto module, to check the app's WebCrypto signing. */
interface NodeHmac {
  update(data: string, encoding: 'utf8'): NodeHmac;
  digest(encoding: 'base64'): string;
}
interface NodeCrypto {
  createHmac(algorithm: 'sha256', key: Uint8Array): NodeHmac;
}

export async function nodeHmacBase64(key: string, payload: string): Promise<string> {
  const moduleName = 'node:crypto';
  const crypto = (await import(/* @vite-ignore */ moduleName)) as NodeCrypto;
  return crypto.createHmac('sha256', new TextEncoder().encode(key)).update(payload, 'utf8').digest('base64');
}
