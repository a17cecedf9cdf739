import { definePage, lazyScreen, noParam } from '@/core/routing/page-route';
import type { Navigation } from '@/core/routing/page-navigator';

const screens = () => import('./screens/chat-screens');

export const ChatPage = {
  ...definePage<undefined>({
    name: 'chat',
    param: noParam,
    screen: lazyScreen(screens, 'ChatScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChatPage.name);
  },
};
