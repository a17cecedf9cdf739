import { dataRecord } from '@/core/records/data-record';

/** The body of the push-notification switch. */
export class UpdatePushNotificationsRequest extends dataRecord<{ enable: boolean }>('UpdatePushNotificationsRequest') {
  toJson(): { enable: boolean } {
    return { enable: this.enable };
  }
}
