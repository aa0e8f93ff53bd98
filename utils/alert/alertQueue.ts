import type { AlertButton } from './alert.types';

/** One alert waiting to be shown by the web dialog host. */
export interface QueuedAlert {
  key: number;
  title: string | null;
  message: string | null;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

let nextKey = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

/** Alerts stack like the system's: the newest is shown above the older ones. */
export function enqueueAlert(alert: Omit<QueuedAlert, 'key'>): void {
  queue = [...queue, { ...alert, key: nextKey++ }];
  publish();
}

export function dismissAlert(key: number): void {
  queue = queue.filter((alert) => alert.key !== key);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
