import { placeholderScreen } from '../placeholder-screen';

// The dashboard screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const DashboardScreen = placeholderScreen('Dashboard');
