/*
 * Supplies card records and repository doubles for tests. `cardJson` gives a complete raw record,
 * `card` parses it through the model's own `fromJson`, and `cardList` wraps such models as the
 * list reply. `repositoryShowing` builds on `fakeVirtualCardRepository`, so operations beyond the
 * list and the details still answer with a failure unless the test gives them.
 */
import { left, right } from '@/core/errors/either';
import { UnknownFailure } from '@/core/errors/failure';
import type { VirtualCardJson } from '@/features/virtual-card/data/model/virtual-card-model';
import { GetVirtualCardsResponseModel, VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';

/** A card's details as the backend writes them. */
export function cardJson(fields: Partial<VirtualCardJson> = {}): VirtualCardJson {
  // The overrides are spread last and shallowly: a given `cardAddress` replaces the whole address,
  // and an explicit null replaces the default too.
  return {
    _id: 'card-1',
    currency: 'USD',
    maskedCardNumber: '5319********4821',
    reference: 'VC-REF-1',
    balance: '42.5',
    brand: 'visa',
    status: 'active',
    creationStatus: 'completed',
    cardName: 'Adaeze Okafor',
    cardNumber: '5319931234564821',
    cvv: '613',
    expiryDate: '09/29',
    cardAddress: {
      street: '14 Admiralty Way',
      city: 'Lekki',
      state: 'Lagos',
      postal_code: '106104',
      country: 'Nigeria',
    },
    terminationReason: null,
    terminatedAt: null,
    ...fields,
  };
}

export const card = (fields: Partial<VirtualCardJson> = {}) => VirtualCardModel.fromJson(cardJson(fields));

export const cardList = (...cards: VirtualCardModel[]) => new GetVirtualCardsResponseModel({ data: cards });

/**
 * A card repository for tests: every operation the test does not give answers with an unknown
 * failure naming it.
 */
export function fakeVirtualCardRepository(operations: Partial<VirtualCardRepository> = {}): VirtualCardRepository {
  return new Proxy(operations as VirtualCardRepository, {
    get(target, name, receiver) {
      const given: unknown = Reflect.get(target, name, receiver);
      // Symbol lookups, which the language and test tools make by themselves, get the plain
      // undefined instead of a made-up operation.
      if (given !== undefined || typeof name !== 'string') return given;
      // Answers with a failure instead of throwing, in keeping with the repository contract; the
      // name in the message shows which operation was missed.
      return () => Promise.resolve(left(new UnknownFailure(`unexpected call: ${name}`)));
    },
  });
}

/** A repository whose list and details answer with `shown` (no card when null). */
export function repositoryShowing(shown: VirtualCardModel | null, more: Partial<VirtualCardRepository> = {}) {
  return fakeVirtualCardRepository({
    getVirtualCards: () => Promise.resolve(right(shown ? cardList(shown) : cardList())),
    // The id is ignored, so any id gets the same card; `more` follows and can replace either
    // answer.
    getVirtualCardDetails: () => Promise.resolve(shown ? right(shown) : left(new UnknownFailure('no card'))),
    ...more,
  });
}
