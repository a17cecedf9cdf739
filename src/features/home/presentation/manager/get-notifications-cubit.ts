import { Cubit } from '@/core/bloc';
import type { NotificationResponse } from '@/shared/model/notification-model';
import { PaginationModel } from '@/shared/model/pagination-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetNotificationsErrorState,
  GetNotificationsInitialState,
  GetNotificationsLoadedState,
  GetNotificationsLoadingState,
  GetNotificationsLoadMoreState,
  type GetNotificationsState,
} from './get-notifications-state';
import { RequestTracker } from '@/core/bloc/request-tracker';
import { groupNotificationsByDay, type NotificationDayGroup } from '@/shared/holders/transaction-grouping';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * The notifications list, ten a page, grouped by day with the newest day first; it starts loading
 * when created. One page request is under way at a time.
 */
export class GetNotificationsCubit extends Cubit<GetNotificationsState> {
  private page = 1;
  private groups: readonly NotificationDayGroup[] = Object.freeze([]);
  private reachedEnd = false;
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: HomeRepository) {
    super(new GetNotificationsInitialState());
    void this.getNotifications();
  }

  override get typeName(): string {
    return 'GetNotificationsCubit';
  }

  get currentPage(): number {
    return this.page;
  }

  /** Every page loaded so far. */
  get notificationGroups(): readonly NotificationDayGroup[] {
    return this.groups;
  }

  get hasReachedEnd(): boolean {
    return this.reachedEnd;
  }

  /** The page the counter holds (page 1 from the constructor); its groups replace the held ones. */
  async getNotifications(): Promise<void> {
    const tag = this.requests.begin();
    this.emit(new GetNotificationsLoadingState());
    const result = await this.homeRepository.getNotifications(this.query(this.page));
    if (this.isClosed || !this.requests.accept(tag)) return;
    result.fold(
      (failure) => this.emit(new GetNotificationsErrorState(failure)),
      (response) => this.applyPage(response, false),
    );
  }

  /** The next page; nothing once the end is reached or while a page request is out. */
  async loadMore(): Promise<void> {
    if (this.reachedEnd || this.requests.busy) return;
    const tag = this.requests.begin();
    const before = this.page;
    this.emit(new GetNotificationsLoadMoreState());
    this.page = before + 1;
    const result = await this.homeRepository.getNotifications(this.query(this.page));
    if (this.isClosed || !this.requests.accept(tag)) return;
    result.fold(
      (failure) => {
        this.page = before;
        this.emit(new GetNotificationsErrorState(failure));
      },
      (response) => this.applyPage(response, true),
    );
  }

  private query(page: number): PaginationModel {
    return new PaginationModel({ page, limit: NOTIFICATIONS_PAGE_SIZE });
  }

  private applyPage(response: NotificationResponse, append: boolean): void {
    const pageGroups = groupNotificationsByDay(response.notifications);
    this.groups = Object.freeze(append ? [...this.groups, ...pageGroups] : pageGroups);
    if (response.notifications.length < NOTIFICATIONS_PAGE_SIZE) this.reachedEnd = true;
    this.emit(new GetNotificationsLoadedState(pageGroups, response.pages ?? 1));
  }
}
