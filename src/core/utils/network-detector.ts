export type MobileNetwork = 'MTN' | 'AIRTEL' | 'GLO' | '9MOBILE' | 'unknown';

/** Nigerian operators by the first four digits of the local number, looked up in this order. */
const PREFIXES: ReadonlyArray<readonly [MobileNetwork, readonly string[]]> = [
  ['MTN', ['0803', '0806', '0703', '0706', '0813', '0816', '0810', '0814', '0903', '0906', '0913', '0916']],
  ['AIRTEL', ['0802', '0808', '0708', '0812', '0701', '0902', '0907', '0901', '0904', '0912']],
  ['GLO', ['0805', '0807', '0705', '0815', '0811', '0905', '0915']],
  ['9MOBILE', ['0809', '0818', '0817', '0909', '0908']],
];

function normalise(phone: string): string {
  const text = phone.replace(/\s/g, '');
  if (text === '') return '';
  if (text.startsWith('+234')) return '0' + text.slice(4);
  if (text.startsWith('234')) return '0' + text.slice(3);
  return text.startsWith('0') ? text : '0' + text;
}

export const NetworkDetector = {
  /** The mobile operator of a Nigerian phone number, or "unknown". */
  detect(phone: string | null | undefined): MobileNetwork {
    const local = normalise(phone ?? '');
    if (local.length <= 3) return 'unknown';
    const prefix = local.slice(0, 4);
    return PREFIXES.find(([, prefixes]) => prefixes.includes(prefix))?.[0] ?? 'unknown';
  },
};
