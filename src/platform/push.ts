import type { NotificationPayload, PushService } from './types';
import { onPhone, pluginMethods } from './native';

interface PushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The parts of @capacitor/push-notifications used here. */
export interface PushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', l: (token: { value: string }) => void): Promise<unknown>;
  addListener(event: 'registrationError', l: (error: { error: string }) => void): Promise<unknown>;
  addListener(event: 'pushNotificationReceived', l: (message: PushMessage) => void): Promise<unknown>;
  addListener(event: 'pushNotificationActionPerformed', l: (action: { notification: PushMessage }) => void): Promise<unknown>;
}

export const loadPushPlugin = (): Promise<PushPlugin> =>
  import('@capacitor/push-notifications').then((m) =>
    pluginMethods(m.PushNotifications as unknown as PushPlugin, ['requestPermissions', 'register', 'addListener']),
  );

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A message as the app reads it: the tap flag, and page, id, title and body from its data. */
export function toPayload(message: PushMessage, wasTapped: boolean): NotificationPayload {
  const data = record(message?.data);
  const payload: NotificationPayload = { wasTapped };
  const page = text(data.page);
  if (page !== undefined) payload.page = page;
  if ('id' in data) payload.id = data.id;
  const title = text(message?.title) ?? text(data.title);
  const body = text(message?.body) ?? text(data.body);
  if (title !== undefined) payload.title = title;
  if (body !== undefined) payload.body = body;
  return payload;
}

/**
 * Push messaging on a phone. The first registration gives the device token; every later one is
 * a token refresh. In a browser there is no push messaging: the token request fails and no
 * message ever arrives.
 */
export class CapacitorPushService implements PushService {
  private readonly messageListeners: Array<(p: NotificationPayload) => void> = [];
  private readonly refreshListeners: Array<(t: string) => void> = [];
  private token: string | undefined;
  private pending: { resolve: (t: string) => void; reject: (e: Error) => void }[] = [];
  private setUp: Promise<PushPlugin> | undefined;

  constructor(
    private readonly isNative: () => boolean = onPhone,
    private readonly load: () => Promise<PushPlugin> = loadPushPlugin,
  ) {}

  /** Topics are joined by the messaging back end for this plugin; nothing to do on the device. */
  async subscribe(topic: string): Promise<void> {
    console.info(`Push topic "${topic}": no device-side subscription here`);
  }

  getToken(): Promise<string> {
    if (!this.isNative()) return Promise.reject(new Error('Push messaging needs the phone app'));
    if (this.token !== undefined) return Promise.resolve(this.token);
    return new Promise<string>((resolve, reject) => {
      this.pending.push({ resolve, reject });
      this.start()
        .then(async (plugin) => {
          const permission = await plugin.requestPermissions();
          if (permission.receive !== 'granted') throw new Error('Push messaging is not allowed on this device');
          await plugin.register();
        })
        .catch((err) => this.fail(err instanceof Error ? err : new Error(String(err))));
    });
  }

  onNotification(listener: (payload: NotificationPayload) => void): void {
    this.messageListeners.push(listener);
    if (this.isNative()) this.start().catch((err) => console.error('Push messages are not available', err));
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
    if (this.isNative()) this.start().catch((err) => console.error('Push messages are not available', err));
  }

  private start(): Promise<PushPlugin> {
    this.setUp ??= this.load().then(async (plugin) => {
      await plugin.addListener('registration', (t) => this.registered(t?.value));
      await plugin.addListener('registrationError', (e) => this.fail(new Error(e?.error ?? 'Registration failed')));
      await plugin.addListener('pushNotificationReceived', (m) => this.deliver(toPayload(m, false)));
      await plugin.addListener('pushNotificationActionPerformed', (a) => this.deliver(toPayload(a?.notification, true)));
      return plugin;
    });
    return this.setUp;
  }

  private registered(token: unknown): void {
    if (typeof token !== 'string' || token === '') return;
    const first = this.token === undefined;
    this.token = token;
    for (const p of this.pending.splice(0)) p.resolve(token);
    if (first) return;
    for (const l of this.refreshListeners) {
      try {
        l(token);
      } catch (err) {
        console.error('A token listener failed', err);
      }
    }
  }

  private fail(err: Error): void {
    for (const p of this.pending.splice(0)) p.reject(err);
  }

  private deliver(payload: NotificationPayload): void {
    for (const l of this.messageListeners) {
      try {
        l(payload);
      } catch (err) {
        console.error('A push message listener failed', err);
      }
    }
  }
}
