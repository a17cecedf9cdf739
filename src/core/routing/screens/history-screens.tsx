import { placeholderScreen } from '../placeholder-screen';

// The history screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const HistoryScreen = placeholderScreen('History');
export const HistoryDetailsScreen = placeholderScreen('History Details');
