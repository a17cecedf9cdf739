// The chat screens, loaded as one chunk.

export { ChatScreen } from '@/features/chat/presentation/pages/chat-screen';
