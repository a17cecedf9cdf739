// The assistant's data source (its streamed replies and records): loaded with the chat's screen (or
// on the first call), never with the home's code.
export { ChatRemoteDataSourceImpl } from '@/features/chat/data/data-source/chat-remote-data-source';
