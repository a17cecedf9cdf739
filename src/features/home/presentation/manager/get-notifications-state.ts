/*
 * Gives the paged notification list its states, with loading a further page kept apart from the
 * first load. Loaded carries one page's day groups and a page count, error carries the failure,
 * and the rest carry no data.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { NotificationDayGroup } from '@/shared/holders/transaction-grouping';

export class GetNotificationsInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetNotificationsState.initial()';
  }
}

export class GetNotificationsLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetNotificationsState.loading()';
  }
}

/** The day groups of the page just received (not the accumulated ones). */
export class GetNotificationsLoadedState {
  readonly kind = 'loaded' as const;
  readonly notifications: readonly NotificationDayGroup[];
  constructor(
    notifications: readonly NotificationDayGroup[],
    /** The page count the backend reported; 1 when it reported none. */
    readonly page: number,
  ) {
    // Freezes a copy, so neither the caller's array nor a reader of this state can change the
    // list; the groups themselves are not frozen by this.
    this.notifications = Object.freeze([...notifications]);
  }
  toString(): string {
    return textForm('GetNotificationsState.loaded', { notifications: this.notifications, page: this.page });
  }
}

/**
 * Emitted by `loadMore` before its request goes out. It holds no groups, so a view that keeps the
 * list visible meanwhile must read them from the cubit's `notificationGroups`.
 */
export class GetNotificationsLoadMoreState {
  readonly kind = 'loadMore' as const;
  toString(): string {
    return 'GetNotificationsState.loadMore()';
  }
}

export class GetNotificationsErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetNotificationsState.error', { failure: this.failure });
  }
}

export type GetNotificationsState =
  | GetNotificationsInitialState
  | GetNotificationsLoadingState
  | GetNotificationsLoadedState
  | GetNotificationsLoadMoreState
  | GetNotificationsErrorState;
