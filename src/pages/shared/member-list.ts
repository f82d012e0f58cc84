import type { PageDeps } from '../../core/app-services';
import { fieldOf } from '../../core/envelope';
import type { UserDetails } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import { loadMemberDetails, recordsOf } from './orders';

type Deps = PageDeps<'kv' | 'api' | 'requests'>;

/** One load of a member's list: its rows, and whether the server refused it (no rows then). */
export interface ListLoad<T> {
  rows: T[];
  refused: boolean;
}

/**
 * A list of the active member's records (My Orders, My Reports), under a notice that names the
 * member, with the way to book a test while it is empty.
 */
export abstract class MemberListPage {
  /** An answer has come: an empty list now says "No records found". */
  isApiCalled = false;
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  readonly nav: Deps['nav'];

  constructor(protected readonly deps: Deps) {
    this.nav = deps.nav;
  }

  /**
   * The list is asked for at once for the stored member; the member's details, for the notice,
   * wait for the tenant, whose numbers they send.
   */
  protected enterList(list: (signUpId: unknown) => Promise<void>): void {
    const tenant = loadTenant(this.deps.kv, this);
    void readSignUpId(this.deps.kv).then((signUpId) => {
      void list(signUpId);
      void tenant.then(async () => {
        const body = { SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo };
        const details = await loadMemberDetails(this.deps, body);
        if (details) this.userDetails = details;
      });
    });
  }

  /** Sends the list's request; a refusal is told in `refused`'s words. Undefined when it failed. */
  protected async loadList<T>(
    send: (token: string) => Promise<unknown>,
    field: string,
    refused: string,
  ): Promise<ListLoad<T> | undefined> {
    const r = await this.deps.requests.lisgate(send, { refusal: refused });
    if (r.kind === 'failure') return undefined;
    this.isApiCalled = true;
    return r.kind === 'refusal' ? { rows: [], refused: true } : { rows: recordsOf<T>(fieldOf(r.answer, field)), refused: false };
  }

  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
}
