import { z } from 'zod';
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import { readWholeBody } from '@/core/network/data-source-helpers';
import type { HttpReply } from '@/core/network/rest-client';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { textForm } from '@/core/utils/text-form';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

const cardSchema = z.object({ _id: z.string() });
const listSchema = z.object({ data: z.array(z.unknown()) });

/** One entry of the user's card list, as far as the list is read until the card feature lands: its id. */
export class VirtualCardSummary {
  constructor(readonly id: string) {}

  static fromJson(json: unknown): VirtualCardSummary {
    return new VirtualCardSummary(cardSchema.parse(json)._id);
  }

  toJson(): { _id: string } {
    return { _id: this.id };
  }

  toString(): string {
    return textForm('VirtualCardSummary', { id: this.id });
  }
}

/** The reply of the card list: the whole body, {"data": [cards]}. */
export class GetVirtualCardsResponseModel {
  readonly data: readonly VirtualCardSummary[];

  constructor(data: readonly VirtualCardSummary[]) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): GetVirtualCardsResponseModel {
    return new GetVirtualCardsResponseModel(
      listSchema.parse(json).data.map((card) => VirtualCardSummary.fromJson(card)),
    );
  }

  toJson(): { data: { _id: string }[] } {
    return { data: this.data.map((card) => card.toJson()) };
  }

  toString(): string {
    return textForm('GetVirtualCardsResponseModel', { data: this.data });
  }
}

/** The card area's REST client ("/api/v1/cards/"), on the authenticated HTTP client. */
export class VirtualCardClient {
  constructor(readonly rest: RestSender) {}

  /** GET "/api/v1/cards/virtual-card": the user's cards, read from the whole body. */
  getVirtualCards(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/cards/virtual-card' });
  }
}

/** The card calls; every operation throws on failure. */
export interface VirtualCardRemoteDataSource {
  getVirtualCards(): Promise<GetVirtualCardsResponseModel>;
}

export class VirtualCardRemoteDataSourceImpl
  implements VirtualCardRemoteDataSource, RemoteDataSourceShell<VirtualCardClient>
{
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: VirtualCardClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getVirtualCards(): Promise<GetVirtualCardsResponseModel> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readWholeBody(await this.client.getVirtualCards(), GetVirtualCardsResponseModel.fromJson),
    });
  }
}

/** The card area; operations yield a failure or the value and never throw. */
export interface VirtualCardRepository {
  getVirtualCards(): Promise<Either<Failure, GetVirtualCardsResponseModel>>;
}

export class VirtualCardRepositoryImpl implements VirtualCardRepository {
  constructor(readonly remoteDataSource: VirtualCardRemoteDataSource) {}

  getVirtualCards(): Promise<Either<Failure, GetVirtualCardsResponseModel>> {
    return new EitherSafeRunner().call({ safeCallback: () => this.remoteDataSource.getVirtualCards() });
  }
}
