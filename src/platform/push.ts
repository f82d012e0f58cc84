import type { NotificationPayload, PushService } from './types';
import { onPhone, platformOf, pluginMethods } from './native';
import { latePart } from '../framework/late';

interface PushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

/**
 * The Android channel push messages are shown in. Its id is also the manifest's
 * `default_notification_channel_id` (android/app/src/main/res/values/notification.xml), so a
 * message the system shows while the app is closed lands here too.
 */
export const PUSH_CHANNEL = { id: 'qdx', name: 'QDX', importance: 3 /* the plugin's Importance.Default */ } as const;

/** The parts of @capacitor-firebase/messaging used here. */
export interface MessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  createChannel(options: { id: string; name: string; importance?: 1 | 2 | 3 | 4 | 5 }): Promise<void>;
  addListener(event: 'tokenReceived', l: (e: { token: string }) => void): Promise<unknown>;
  addListener(event: 'notificationReceived', l: (e: { notification: PushMessage }) => void): Promise<unknown>;
  addListener(event: 'notificationActionPerformed', l: (e: { notification: PushMessage }) => void): Promise<unknown>;
}

const pushPlugin = latePart(() => import('@capacitor-firebase/messaging'));
export const loadPushPlugin = (): Promise<MessagingPlugin> =>
  pushPlugin().then((m) =>
    pluginMethods(m.FirebaseMessaging as unknown as MessagingPlugin, [
      'requestPermissions',
      'getToken',
      'subscribeToTopic',
      'createChannel',
      'addListener',
    ]),
  );

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A message as the app reads it: the tap flag, and page, id, title and body from its data. */
export function toPayload(message: PushMessage | null | undefined, wasTapped: boolean): NotificationPayload {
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
 * Push messaging on a phone through Firebase Cloud Messaging. Notification permission is asked
 * once, by whichever call comes first (the app root's topic subscription at start-up). In a
 * browser there is no push messaging: the plugin is never loaded, the token request fails and no
 * message ever arrives.
 */
export class CapacitorPushService implements PushService {
  private readonly messageListeners: Array<(p: NotificationPayload) => void> = [];
  private readonly refreshListeners: Array<(t: string) => void> = [];
  private token: string | undefined;
  private plugin: Promise<MessagingPlugin> | undefined;
  private listening: Promise<MessagingPlugin> | undefined;
  private permission: Promise<boolean> | undefined;
  private channel: Promise<void> | undefined;

  constructor(
    private readonly isNative: () => boolean = onPhone,
    private readonly load: () => Promise<MessagingPlugin> = loadPushPlugin,
    private readonly platform: () => unknown = platformOf,
  ) {}

  async subscribe(topic: string): Promise<void> {
    if (!this.isNative()) return;
    // The app root joins push with this call, so the permission is asked and the channel made
    // here, before the first message of the topic can arrive; the topic is joined whatever the
    // answers.
    await this.allowed().catch(() => false);
    const plugin = await this.listen();
    await this.channelMade(plugin);
    await plugin.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    if (!this.isNative()) throw new Error('Push messaging needs the phone app');
    if (this.token !== undefined) return this.token;
    if (!(await this.allowed())) throw new Error('Push messaging is not allowed on this device');
    const plugin = await this.listen();
    const token = (await plugin.getToken())?.token;
    if (typeof token !== 'string' || token === '') throw new Error('No push token');
    this.token ??= token;
    return this.token;
  }

  onNotification(listener: (payload: NotificationPayload) => void): void {
    this.messageListeners.push(listener);
    if (this.isNative()) this.listen().catch((err) => console.error('Push messages are not available', err));
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
    if (this.isNative()) this.listen().catch((err) => console.error('Push messages are not available', err));
  }

  private loaded(): Promise<MessagingPlugin> {
    this.plugin ??= this.load();
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }

  /** Asked once; a failed request is asked again by the next caller. */
  private allowed(): Promise<boolean> {
    this.permission ??= this.loaded()
      .then((plugin) => plugin.requestPermissions())
      .then((status) => status?.receive === 'granted');
    this.permission.catch(() => (this.permission = undefined));
    return this.permission;
  }

  /** Channels are Android's alone; without ours messages still arrive, in the plugin's fallback channel. */
  private channelMade(plugin: MessagingPlugin): Promise<void> {
    if (this.platform() !== 'android') return Promise.resolve();
    this.channel ??= plugin
      .createChannel({ id: PUSH_CHANNEL.id, name: PUSH_CHANNEL.name, importance: PUSH_CHANNEL.importance })
      .catch((err) => {
        this.channel = undefined;
        console.error('The push message channel could not be made', err);
      });
    return this.channel;
  }

  private listen(): Promise<MessagingPlugin> {
    this.listening ??= this.loaded().then(async (plugin) => {
      await plugin.addListener('tokenReceived', (e) => this.refreshed(e?.token));
      await plugin.addListener('notificationReceived', (e) => this.deliver(toPayload(e?.notification, false)));
      await plugin.addListener('notificationActionPerformed', (e) => this.deliver(toPayload(e?.notification, true)));
      return plugin;
    });
    this.listening.catch(() => (this.listening = undefined));
    return this.listening;
  }

  private refreshed(token: unknown): void {
    if (typeof token !== 'string' || token === '' || token === this.token) return;
    this.token = token;
    for (const l of this.refreshListeners) {
      try {
        l(token);
      } catch (err) {
        console.error('A token listener failed', err);
      }
    }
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
