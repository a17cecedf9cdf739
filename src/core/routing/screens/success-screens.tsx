import { placeholderScreen } from '../placeholder-screen';

// The success screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const SuccessScreen = placeholderScreen('Success');
