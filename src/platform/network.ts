import type { NetworkService } from './types';
import { onPhone, pluginMethods } from './native';
import { latePart } from '../framework/late';

export interface NetworkPlugin {
  addListener(event: 'networkStatusChange', listener: (status: { connected: boolean }) => void): Promise<unknown>;
}

export interface NetworkDeps {
  /** Window-like target of 'online'/'offline' events; none outside a browser. */
  win?: Pick<EventTarget, 'addEventListener'> & { navigator?: { onLine?: boolean } };
  /** The plugin, on a phone; a browser's own events are all its web half reads. */
  loadNetwork?: () => Promise<NetworkPlugin>;
}

const networkPlugin = latePart(() => import('@capacitor/network'));
export const loadNetworkPlugin = (): Promise<NetworkPlugin> =>
  networkPlugin().then((m) => pluginMethods(m.Network as unknown as NetworkPlugin, ['addListener']));

/**
 * Tells listeners of each loss of connection once, however many sources report it (the
 * network plugin, and the browser's own 'offline' event).
 */
export class WebNetworkService implements NetworkService {
  private readonly listeners = new Set<() => void>();
  private connected = true;
  private started = false;

  constructor(
    private readonly deps: NetworkDeps = {
      win: typeof window === 'undefined' ? undefined : window,
      loadNetwork: onPhone() ? loadNetworkPlugin : undefined,
    },
  ) {}

  onDisconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    this.start();
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const win = this.deps.win;
    if (win) {
      if (win.navigator?.onLine === false) this.connected = false;
      win.addEventListener('offline', () => this.report(false));
      win.addEventListener('online', () => this.report(true));
    }
    this.deps
      .loadNetwork?.()
      .then((plugin) => plugin.addListener('networkStatusChange', (s) => this.report(!!s?.connected)))
      .catch((err) => console.error('Network status is not available', err));
  }

  private report(connected: boolean): void {
    if (connected) {
      this.connected = true;
      return;
    }
    if (!this.connected) return;
    this.connected = false;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (err) {
        console.error('A network listener failed', err);
      }
    }
  }
}
