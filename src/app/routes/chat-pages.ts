import { noParam } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as chatRoutes from '@/features/chat/domain/chat-routes';
import { signedInScreen } from './signed-in-screen';

const screens = () => import('./screens/chat-screens');

export const ChatPage = bindPage(chatRoutes.ChatPage, {
  param: noParam,
  screen: signedInScreen(screens, 'ChatScreen'),
});
