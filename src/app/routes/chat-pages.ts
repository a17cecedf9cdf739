/*
 * Binds the chat page, which takes no param, to a signed-in screen whose lazy import is paired
 * with the loader of the chat data sources.
 */
import { noParam } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as chatRoutes from '@/features/chat/domain/chat-routes';
import { loadChatDataSources, withDataSources } from '@/app/view/data-source-modules';
import { signedInScreen } from './signed-in-screen';

const screens = withDataSources(() => import('./screens/chat-screens'), loadChatDataSources);

export const ChatPage = bindPage(chatRoutes.ChatPage, {
  param: noParam,
  screen: signedInScreen(screens, 'ChatScreen'),
});
