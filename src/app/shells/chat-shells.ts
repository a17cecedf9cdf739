import type { AxiosInstance } from 'axios';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

/** The chat area's REST client ("/api/v1/chat/conversations/"), on the authenticated HTTP client. */
export class ChatClient {
  constructor(readonly rest: RestSender) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the support feature
export interface ChatRemoteDataSource {}

/** Also holds the authenticated HTTP client itself, which the assistant's streamed reply is read with. */
export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource, RemoteDataSourceShell<ChatClient> {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: ChatClient,
    readonly http: AxiosInstance,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the support feature
export interface ChatRepository {}

export class ChatRepositoryImpl implements ChatRepository {
  constructor(readonly remoteDataSource: ChatRemoteDataSource) {}
}
