/*
 * Checks that the heading over a day of notifications names the UTC day of creation, whatever the
 * local time zone.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationModel } from '@/shared/model/notification-model';
import { notificationJson } from '@/features/home/data/testing/home-fixtures';
import { groupNotificationsByDay } from '@/shared/holders/transaction-grouping';
import { NotificationCard } from './notification-card';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('NotificationCard day heading', () => {
  // 23:30 UTC on the 5th is already 00:30 on the 6th in Lagos and 08:30 in Tokyo, so a heading in
  // local time would differ there. `updatedAt` lies on a later day, so reading that field would
  // show as well.
  const late = NotificationModel.fromJson(
    notificationJson({ _id: 'n-1', createdAt: '2024-03-05T23:30:00.000Z', updatedAt: '2024-03-07T01:00:00.000Z' }),
  );

  it.each(['Africa/Lagos', 'Asia/Tokyo', 'America/Los_Angeles'])('reads the UTC day of createdAt in %s', (zone) => {
    process.env.TZ = zone;
    const [day] = groupNotificationsByDay([late]);
    render(<NotificationCard notifications={day!} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Tuesday, 5th March, 2024');
  });
});
