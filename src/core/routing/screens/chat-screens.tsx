import { placeholderScreen } from '../placeholder-screen';

// The chat screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const ChatScreen = placeholderScreen('Chat');
