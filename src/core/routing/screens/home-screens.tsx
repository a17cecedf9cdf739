import { placeholderScreen } from '../placeholder-screen';

// The home screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const RateCalculatorScreen = placeholderScreen('Rate Calculator');
export const AssetDetailsScreen = placeholderScreen('Asset Details');
export const NotificationScreen = placeholderScreen('Notification');
