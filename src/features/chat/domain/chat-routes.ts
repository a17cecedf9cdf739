// The routes of the chat area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';

export const ChatPage = routeKey<undefined>('chat').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChatPage.name);
  },
});
