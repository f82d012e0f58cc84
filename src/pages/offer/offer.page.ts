import type { AppServices } from '../../core/app-services';
import type { CommonProvider } from '../../core/common.provider';
import type { Constants } from '../../core/constants';
import { ExternalPageOptions } from '../../core/external-page-options';
import type { Event } from '../../core/records';
import { unixToText } from '../../framework/dates';
import type { NavController, PageFactory, PageHooks } from '../../framework/types';
import type { InAppBrowserService } from '../../platform/types';

export const EVENT_DATE_PATTERN = 'MM/DD/YYYY, h:mm A';
export const EVENT_PATH = '/event-detail/';

/** The chain's events, as the home hub last fetched them. */
export class OfferPage implements PageHooks {
  readonly events: Event[];
  imageBasePath = '';
  /** The start of each event as local date text, by position in `events`. */
  startTexts: string[] = [];

  constructor(
    readonly nav: NavController,
    common: CommonProvider,
    private readonly constants: Constants,
    private readonly browser: InAppBrowserService,
  ) {
    this.events = Array.isArray(common.allEvents) ? common.allEvents : [];
  }

  pageWillEnter(): void {
    this.imageBasePath = this.constants.imageBasePath;
    this.startTexts = this.events.map((e) => {
      const start = e && typeof e === 'object' ? e.startDate : undefined;
      return typeof start === 'number' || typeof start === 'string' ? unixToText(start, EVENT_DATE_PATTERN) : '';
    });
  }

  openEventDetailsOnbrowser(id: unknown): void {
    const url = this.constants.webSite + EVENT_PATH + String(id);
    this.browser.open(url, '_blank', ExternalPageOptions).catch((error: unknown) => {
      console.log('Could not open the event page:', error instanceof Error ? error.message : String(error));
    });
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new OfferPage(nav, services.common, services.constants, services.browser);
