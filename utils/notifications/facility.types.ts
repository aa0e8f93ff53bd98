/** A notification as the device reports it: shown in the tray, received, or opened. */
export interface DeviceNotification {
  /** Identifier of the notification's request (the one returned when it was scheduled). */
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface ListenerHandle {
  remove(): void;
}

/** Android notification channel; systems without channels ignore it. */
export interface ChannelSettings {
  name: string;
  /** Always the highest level the system offers. */
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
  /** The system's default sound. */
  sound: 'default';
}

/** One local notification, shown once at `date` with the system's default sound. */
export interface ScheduleRequest {
  title: string;
  body: string;
  data: Record<string, unknown>;
  date: Date;
  /** Android channel it is posted on. */
  channelId: string;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** The device's local notification facility, one implementation per platform. */
export interface NotificationFacility {
  setChannel(id: string, settings: ChannelSettings): Promise<void>;
  getPermission(): Promise<PermissionState>;
  /** Asks the user; resolves with the state after the answer. */
  requestPermission(): Promise<PermissionState>;
  /** Resolves with the identifier of the scheduled notification; rejects when nothing was scheduled. */
  schedule(request: ScheduleRequest): Promise<string>;
  /** Cancelling an identifier that is no longer scheduled is no failure. */
  cancel(id: string): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Notifications of the app the device is showing now. */
  getPresentedNotifications(): Promise<DeviceNotification[]>;
  addReceivedListener(listener: (notification: DeviceNotification) => void): ListenerHandle;
  /** The user opened (tapped) a notification. */
  addResponseListener(listener: (notification: DeviceNotification) => void): ListenerHandle;
  /** Identifiers of the app's notifications still waiting to fire on this device. */
  getScheduledIds(): Promise<string[]>;
  /**
   * The notification whose tap started the app (it was closed, so no listener heard it), or
   * null. Each tap is handed out once.
   */
  takeLastOpened(): Promise<DeviceNotification | null>;
}

/** What each platform file offers: its facility, created on first use. */
export interface NotificationFacilityProvider {
  /** Names the facility in the warning written when it can't be obtained. */
  name: string;
  /** Rejects when the facility can't be obtained on this device. */
  create(): Promise<NotificationFacility>;
}
