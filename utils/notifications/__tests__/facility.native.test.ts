import * as Notifications from 'expo-notifications';

import { createExpoFacility } from '../facility.native';
import { NOTIFICATION_CHANNEL } from '../service';

// The phone's notification module cannot run here: its calls are only recorded.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'req-1'),
}));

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
