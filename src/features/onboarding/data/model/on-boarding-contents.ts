import { textForm } from '@/core/utils/text-form';
import type { AppLocalizations } from '@/l10n/app-localizations';
import onboard1 from '@/features/onboarding/assets/onboard-1.svg';
import onboard2 from '@/features/onboarding/assets/onboard-2.svg';
import onboard3 from '@/theme/assets/onboard-3.svg';

/** One introduction page: its title, picture, and an ending drawn in the highlight colour (may be empty). */
export class OnBoardingContents {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly highlightedEnding: string,
  ) {}

  toString(): string {
    return textForm('OnBoardingContents', {
      title: this.title,
      image: this.image,
      highlightedEnding: this.highlightedEnding,
    });
  }
}

/** The three introduction pages, in order. */
export function onBoardingContents(l10n: AppLocalizations): readonly OnBoardingContents[] {
  return [
    new OnBoardingContents(l10n.onBoardTitle1, onboard1, l10n.onBoardHighlight1),
    new OnBoardingContents(l10n.onBoardTitle2, onboard2, ''),
    new OnBoardingContents(l10n.onBoardTitle3, onboard3, ''),
  ];
}
