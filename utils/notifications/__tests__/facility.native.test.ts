import * as Notifications from 'expo-notifications';

import { createExpoFacility } from '../facility.native';
import { NOTIFICATION_CHANNEL } from '../service';

// The phone's notification module cannot run here: its calls are only recorded.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'req-1'),
  getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: 'req-1' }]),
  getLastNotificationResponse: jest.fn(() => ({
    notification: { request: { identifier: 'tap', content: { title: 'T', body: 'B', data: {} } } },
  })),
  clearLastNotificationResponse: jest.fn(),
}));

test('lists what is scheduled and hands out the tap that started the app once', async () => {
  const facility = createExpoFacility(Notifications);
  await expect(facility.getScheduledIds()).resolves.toEqual(['req-1']);
  await expect(facility.takeLastOpened()).resolves.toEqual({
    id: 'tap',
    title: 'T',
    body: 'B',
    data: {},
  });
  expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(null);
  await expect(facility.takeLastOpened()).resolves.toBeNull();
});

describe('native notification facility', () => {
  it('sets up the channel with the default sound and schedules one-time reminders', async () => {
    const facility = createExpoFacility(Notifications);

    await facility.setChannel('default', NOTIFICATION_CHANNEL);
    const [id, channel] = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0]!;
    expect(id).toBe('default');
    expect(channel).toEqual({
      name: 'Kuluçka Bildirimleri',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF9800',
    });
    // A sound text would name a sound file of the app; without one Android plays its default.
    expect(channel).not.toHaveProperty('sound');

    const date = new Date('2025-03-17T11:30:00.000Z');
    const request = { title: 'T', body: 'B', data: { screen: 'index', id: 'k1' }, date };
    await expect(facility.schedule({ ...request, channelId: 'default' })).resolves.toBe('req-1');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B', data: { screen: 'index', id: 'k1' }, sound: 'default' },
      trigger: { type: 'date', date, channelId: 'default' },
    });
    await expect(
      facility.schedule({ ...request, date: new Date(NaN), channelId: 'default' }),
    ).rejects.toThrow();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
