import { definePage, noParam } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';

const screens = () => import('./screens/chat-screens');

export const ChatPage = {
  ...definePage<undefined>({
    name: 'chat',
    param: noParam,
    screen: signedInScreen(screens, 'ChatScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChatPage.name);
  },
};
