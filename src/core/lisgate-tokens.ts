import { accessToken } from './envelope';
import type { KeyValueStore } from './kv-store';
import type { LocalStorageProvider } from './local-storage.provider';
import { readLisgateToken } from './stored-keys';

/** What the token keeper needs of the API client and the shared fields. */
export interface TokenSource {
  getToken(): Promise<unknown>;
}
export interface TokenHolder {
  lisgateToken: string | null | undefined;
}

/** A token answer that holds no "access_token": told as a server that could not answer. */
export class NoTokenFailure extends Error {
  constructor() {
    super('The token answer holds no access token');
    this.name = 'NoTokenFailure';
  }
}

/**
 * The lisgate access token of the whole app. A page that sends with no usable token held gets a
 * new one first, so one failed token request does not lock a signed-out patient out until a
 * restart. One token request at a time: callers that ask together share it.
 */
export class LisgateTokens {
  private pending: Promise<string | undefined> | undefined;

  constructor(
    private readonly api: TokenSource,
    private readonly storage: LocalStorageProvider,
    private readonly kv: KeyValueStore,
    private readonly holder: TokenHolder,
  ) {}

  /**
   * The token to send with: the stored one, else a new one. Rejects when none can be had (the
   * token request's failure, or `NoTokenFailure`): a call without a token would only be refused.
   */
  async current(): Promise<string> {
    // A token request under way as the read begins is the one to wait for: its answer may be in
    // before the read, which would not yet find it stored.
    const asked = this.pending;
    const stored = await readLisgateToken(this.kv);
    if (stored !== undefined) return stored;
    const token = await (asked ?? this.refresh());
    if (token === undefined) throw new NoTokenFailure();
    return token;
  }

  /**
   * Asks for a new token and keeps it. An answer without "access_token" removes the stored one
   * (so it is asked for again next time); a failed request rejects and keeps what is stored.
   */
  refresh(): Promise<string | undefined> {
    this.pending ??= this.fetch().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async fetch(): Promise<string | undefined> {
    const token = accessToken(await this.api.getToken());
    this.holder.lisgateToken = token;
    if (token === undefined) {
      this.storage.remove('lisGateToken');
      await this.kv.remove('lisGateToken').catch(() => undefined);
      return undefined;
    }
    this.storage.store('lisGateToken', token);
    return token;
  }

  /** Forgets the token held in memory (a sign-out); the stores are cleared by their owner. */
  reset(): void {
    this.holder.lisgateToken = undefined;
  }
}
