/*
 * Checks the event list page: which list it shows, how it turns start times into local date texts,
 * and what it opens in the in-app browser. A case puts events into the shared services, creates
 * the page over them, enters it and compares startTexts, which runs parallel to the events by
 * index. The time zone is set through process.env.TZ before the entry, because the texts depend on
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExternalPageOptions } from '../../src/core/external-page-options';
import { create, OfferPage } from '../../src/pages/offer/offer.page';
import type { Event } from '../../src/core/records';
import { pageFixture } from '../support/page-fixture';

const restoreTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = restoreTz;
});

/**
 * Event dates count seconds since the epoch while Date.parse gives milliseconds, hence the
 * division.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

/**
 * The list is stored before create runs again, and this second page replaces the one from the
 * fixture, so the page under test finds the events when it is constructed.
 */
function built(events: Event[]) {
  const f = pageFixture<OfferPage>(create);
  f.services.common.allEvents = events;
  const page = create({ services: f.services, nav: f.nav, params: {} }) as OfferPage;
  return { ...f, page };
}

describe('OfferPage', () => {
  it('shows the shared list itself and the start dates in local time, the same on every entry, the records untouched', () => {
    process.env.TZ = 'UTC';
    const events: Event[] = [
      { id: 1, event_name: 'New year camp', image: 'uploads/e1.svg', startDate: at('2027-01-01T00:00:00Z'), endDate: at('2027-01-01T06:00:00Z') },
      { id: 2, event_name: 'Heart day', startDate: at('2027-03-01T08:00:00Z') },
      { id: 3, event_name: 'Afternoon talk', startDate: at('2027-03-01T13:05:00Z') },
      { id: 4, event_name: 'Noon', startDate: at('2027-03-01T12:00:00Z') },
    ];
    // A deep copy taken beforehand, compared at the end to show that formatting did not write into
    // the shared records.
    const copy = structuredClone(events);
    const f = built(events);
    // toBe compares identity: the page must hold the same array, not an equal copy.
    expect(f.page.events).toBe(events);
    f.page.pageWillEnter();
    const first = [...f.page.startTexts];
    expect(first).toEqual(['01/01/2027, 12:00 AM', '03/01/2027, 8:00 AM', '03/01/2027, 1:05 PM', '03/01/2027, 12:00 PM']);
    f.page.pageWillEnter();
    expect(f.page.startTexts).toEqual(first);
    expect(events).toEqual(copy);
  });

  it('uses the phone\'s time zone', () => {
    process.env.TZ = 'Asia/Kolkata';
    const f = built([{ id: 1, startDate: at('2027-01-01T00:00:00Z') }]);
    f.page.pageWillEnter();
    // Midnight UTC plus the zone's 5 hours 30 minutes gives 5:30 AM on the same day.
    expect(f.page.startTexts).toEqual(['01/01/2027, 5:30 AM']);
  });

  it('a missing or unreadable start, or an item that is no record, gives an empty date and no error', () => {
    const f = built([{ id: 1 }, { id: 2, startDate: 'soon' as unknown as number }, null as unknown as Event]);
    f.page.pageWillEnter();
    // Unusable items still get an empty text, so the positions keep matching those in the list.
    expect(f.page.startTexts).toEqual(['', '', '']);
  });

  it('an empty list shows no cards', () => {
    const f = built([]);
    f.page.pageWillEnter();
    expect([f.page.events, f.page.startTexts]).toEqual([[], []]);
  });

  it('"View Details" opens the event page on the chain\'s site in the in-app browser', () => {
    const f = built([]);
    f.page.openEventDetailsOnbrowser(42);
    expect(f.browser.opened).toEqual([
      { url: `${f.services.constants.webSite}/event-detail/42`, target: '_blank', options: { ...ExternalPageOptions } },
    ]);
  });
});
