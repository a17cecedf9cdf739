/*
 * Holds the addresses of the two biometric icons for a look, as one shared instance for dark and
 * one for light. Instances are frozen, so a different set is made with a copy.
 */
import { textForm } from '@/core/utils/text-form';
import faceIdDark from './assets/icons/face-id.svg';
import faceIdLight from './assets/icons/face-id-light.svg';
import fingerprintDark from './assets/icons/fingerprint.svg';
import fingerprintLight from './assets/icons/fingerprint-light.svg';

/** The biometric pictures of one look (addresses of the bundled files). */
export class AppAssetExtension {
  constructor(
    readonly faceIdIcon: string,
    readonly fingerprintIcon: string,
  ) {
    // Module code runs in strict mode, so a later write to a field throws instead of changing the
    // icons for every reader.
    Object.freeze(this);
  }

  static readonly dark = new AppAssetExtension(faceIdDark, fingerprintDark);
  static readonly light = new AppAssetExtension(faceIdLight, fingerprintLight);

  /**
   * A picture left out of the changes keeps its current address.
   */
  copyWith(changes: { faceIdIcon?: string; fingerprintIcon?: string }): AppAssetExtension {
    return new AppAssetExtension(
      changes.faceIdIcon ?? this.faceIdIcon,
      changes.fingerprintIcon ?? this.fingerprintIcon,
    );
  }

  toString(): string {
    return textForm('AppAssetExtension', { faceIdIcon: this.faceIdIcon, fingerprintIcon: this.fingerprintIcon });
  }
}
