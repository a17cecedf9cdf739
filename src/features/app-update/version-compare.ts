/**
 * Versions as major.minor.patch. A hyphenated suffix is dropped, each part keeps only its digits (an
 * empty part counts as 0), missing parts count as 0 and parts after the third are ignored. Parts are
 * compared one by one, so 1.100.0 is below 2.0.0 and 1.9.0 below 1.10.0.
 */
export type VersionParts = readonly [bigint, bigint, bigint];

export function versionParts(version: string): VersionParts {
  const core = version.split('-')[0] ?? '';
  const parts = core.split('.').map((part) => {
    const digits = part.replace(/[^0-9]/g, '');
    return digits === '' ? 0n : BigInt(digits);
  });
  return [parts[0] ?? 0n, parts[1] ?? 0n, parts[2] ?? 0n];
}

/** Negative when `a` is below `b`, 0 when equal, positive when above. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < 3; i++) {
    const l = left[i]!;
    const r = right[i]!;
    if (l !== r) return l < r ? -1 : 1;
  }
  return 0;
}
