import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { ExternalPageOptions } from '../../core/external-page-options';
import type { Event } from '../../core/records';
import { unixToText } from '../../framework/dates';
import type { PageFactory, PageHooks } from '../../framework/types';

export const EVENT_DATE_PATTERN = 'MM/DD/YYYY, h:mm A';
export const EVENT_PATH = '/event-detail/';

type Deps = PageDeps<'common' | 'constants' | 'browser'>;

/** The chain's events, as the home hub last fetched them. */
export class OfferPage implements PageHooks {
  readonly events: Event[];
  imageBasePath = '';
  /** The start of each event as local date text, by position in `events`. */
  startTexts: string[] = [];

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    // The shared list itself, as the home hub left it when the page was opened.
    this.events = Array.isArray(deps.common.allEvents) ? deps.common.allEvents : [];
  }

  pageWillEnter(): void {
    this.imageBasePath = this.deps.constants.imageBasePath;
    this.startTexts = this.events.map((e) => {
      const start = e && typeof e === 'object' ? e.startDate : undefined;
      return typeof start === 'number' || typeof start === 'string' ? unixToText(start, EVENT_DATE_PATTERN) : '';
    });
  }

  openEventDetailsOnbrowser(id: unknown): void {
    const url = this.deps.constants.webSite + EVENT_PATH + String(id);
    this.deps.browser.open(url, '_blank', ExternalPageOptions).catch((error: unknown) => {
      console.log('Could not open the event page:', error instanceof Error ? error.message : String(error));
    });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new OfferPage(pageDeps(ctx));
