/*
 * Asks for the full list of labs each time the page is about to be entered and keeps it in
 * allAddress, which the view draws. A tap on a card comes back through openMap, which passes the
 * coordinates on unchecked, together with the map address from the constants.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, asList, fieldOf, isRecord } from '../../core/envelope';
import type { Lab } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { openPlacePage } from '../shared/labs';

type Deps = PageDeps<'api' | 'browser' | 'constants' | 'requests'>;

/** Every lab and collection centre of the chain. */
export class AllLabsPage implements PageHooks {
  allAddress: Lab[] = [];

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    void this.getAllAddress();
  }

  /** A refusal empties the page; an answer that never came leaves it as it was. */
  async getAllAddress(): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.getAllAddresses());
    if (r.kind === 'failure') return;
    // The list is replaced, not added to, so entering again makes no duplicates. Entries that are
    // not records are dropped because the view reads fields straight off each one.
    this.allAddress = r.kind === 'answer'
      ? asList<Lab>(fieldOf(applicationData(r.answer), 'contactList')).filter(isRecord)
      : [];
  }

  openMap(latitude: unknown, longitude: unknown): void {
    openPlacePage(this.deps.browser, this.deps.constants.publicMap, latitude, longitude);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new AllLabsPage(pageDeps(ctx));
