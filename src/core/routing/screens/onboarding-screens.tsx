import { placeholderScreen } from '../placeholder-screen';

// The onboarding screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const OnBoardingScreen = placeholderScreen('On Boarding');
