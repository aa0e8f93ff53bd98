import type {
  ChannelSettings,
  DeviceNotification,
  ForegroundPresentation,
  NotificationFacility,
  PermissionState,
  ScheduleRequest,
} from '../facility.types';
import { setNotificationEnvironmentForTesting } from '../service';

type Listener = (notification: DeviceNotification) => void;
type FailingOperation = 'setChannel' | 'getPermission' | 'schedule' | 'cancel' | 'getPresented';

export interface RecordingFacility extends NotificationFacility {
  /** Current permission; `requestPermission` answers with `answerOnRequest`. */
  permission: PermissionState;
  answerOnRequest: PermissionState;
  channels: { id: string; settings: ChannelSettings }[];
  permissionRequests: number;
  scheduled: (ScheduleRequest & { id: string })[];
  cancelled: string[];
  presentation: ForegroundPresentation | null;
  presented: DeviceNotification[];
  /** Makes the next calls of one operation reject. */
  failing: Set<FailingOperation>;
  /** The tap that started the app, handed out once by `takeLastOpened`. */
  lastOpened: DeviceNotification | null;
  /** As the device does when a notification arrives or is opened. */
  receive(notification: DeviceNotification): void;
  open(notification: DeviceNotification): void;
  listenerCount(): { received: number; response: number };
}

/**
 * A stand-in for the phone's notification facility (the one part that can't run in Jest): it
 * records what the app asks of it and refuses an invalid date as the real ones do.
 */
export function createRecordingFacility(
  permission: PermissionState = 'granted',
): RecordingFacility {
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  let nextId = 1;

  const check = (operation: FailingOperation) => {
    if (fake.failing.has(operation)) throw new Error(`${operation} failed`);
  };

  const fake: RecordingFacility = {
    permission,
    answerOnRequest: permission,
    channels: [],
    permissionRequests: 0,
    scheduled: [],
    cancelled: [],
    presentation: null,
    presented: [],
    failing: new Set(),
    async setChannel(id, settings) {
      check('setChannel');
      fake.channels.push({ id, settings });
    },
    async getPermission() {
      check('getPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      fake.permission = fake.answerOnRequest;
      return fake.permission;
    },
    async schedule(request) {
      check('schedule');
      if (Number.isNaN(request.date.getTime())) throw new Error('Invalid trigger date');
      const id = `fake-${nextId++}`;
      fake.scheduled.push({ ...request, id });
      return id;
    },
    async cancel(id) {
      check('cancel');
      fake.cancelled.push(id);
    },
    setForegroundPresentation(presentation) {
      fake.presentation = presentation;
    },
    async getPresentedNotifications() {
      check('getPresented');
      return fake.presented.map((n) => ({ ...n }));
    },
    addReceivedListener(listener) {
      received.add(listener);
      return { remove: () => void received.delete(listener) };
    },
    addResponseListener(listener) {
      responses.add(listener);
      return { remove: () => void responses.delete(listener) };
    },
    lastOpened: null,
    async getScheduledIds() {
      return fake.scheduled
        .map((request) => request.id)
        .filter((id) => !fake.cancelled.includes(id));
    },
    async takeLastOpened() {
      const opened = fake.lastOpened;
      fake.lastOpened = null;
      return opened;
    },
    receive: (notification) => [...received].forEach((listener) => listener(notification)),
    open: (notification) => [...responses].forEach((listener) => listener(notification)),
    listenerCount: () => ({ received: received.size, response: responses.size }),
  };
  return fake;
}

/**
 * Puts a recording facility in place of the phone's (on a physical device, so permission is
 * asked) for the tests that follow, and returns it. Without one, Jest can't load the phone's
 * module lazily and every reminder call logs that notifications are unavailable.
 */
export function installRecordingFacility(
  permission: PermissionState = 'granted',
): RecordingFacility {
  const facility = createRecordingFacility(permission);
  setNotificationEnvironmentForTesting({
    provider: { name: 'test facility', create: async () => facility },
    isPhysicalDevice: () => true,
  });
  return facility;
}
