/*
 * Tests SelectFromMapPage, where a point can come from the device position, a tap, a drag or a
 * searched place, and an address from a geocoder look-up or from typing. The fixture puts a
 * recording map, a search input and a controllable geocoder around the page. Much of the behaviour
 * is about order: the user's choice beats a position that arrives late, and only the look-up of
 * the latest pick may set the address. Closing the page hands the pick to the caller, and nothing
 * that arrives afterwards may change it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTOSEARCH_DELAY_MS } from '../../src/core/common.provider';
import type { MapsGeocoder, MapsGeocoderAnswer } from '../../src/platform/maps-geocoder';
import { create, DEFAULT_PICK, SelectFromMapPage } from '../../src/pages/select-from-map/select-from-map.page';
import { placeResult } from '../support/fake-platform';
import { FakeNav } from '../support/fake-nav';
import { createTestServices } from '../support/services';
import { flush } from '../support/page-fixture';

/**
 * Works in two modes: with an answer set it resolves at once, and with null each look-up waits
 * until the test calls its entry in pending. That second mode is what lets answers arrive late or
 * out of order.
 */
class FakeMapsGeocoder implements MapsGeocoder {
  readonly asked: { lat: number; lng: number }[] = [];
  pending: Array<(a: MapsGeocoderAnswer) => void> = [];
  /** Answers at once with this, unless null (then answers wait in `pending`). */
  answer: MapsGeocoderAnswer | null = { status: 'OK', results: [{ formatted_address: 'Indiranagar, Bengaluru, Karnataka, India' }] };
  geocode(request: { location: { lat: number; lng: number } }): Promise<MapsGeocoderAnswer> {
    // Stores a copy, so a later change to the caller's location object cannot alter what was
    // recorded.
    this.asked.push({ ...request.location });
    if (this.answer) return Promise.resolve(this.answer);
    return new Promise((r) => this.pending.push(r));
  }
}

/**
 * Stands in for the screen: it gives the page a map that logs its calls as text and draws the
 * search input before the page is entered.
 */
function setUp() {
  const t = createTestServices();
  const nav = new FakeNav();
  const geocoder = new FakeMapsGeocoder();
  const page = new SelectFromMapPage({ ...t.services, nav, params: {}, mapsGeocoder: geocoder });
  const moves: string[] = [];
  page.map = { centreOn: (lat, lng) => moves.push(`centre ${lat},${lng}`), remeasure: () => moves.push('remeasure') };
  const input = { id: 'input' };
  page.searchInputDrawn(input);
  // Lists the result of each dismissal. Closing with nothing gives an undefined entry, so
  // [undefined] means closed once without a pick, while [] means still open.
  const result = () => nav.calls.filter((c) => c.op === 'dismiss').map((c) => (c.op === 'dismiss' ? c.result : undefined));
  return { ...t, nav, geocoder, page, moves, result, input };
}

// Several tests switch to fake timers; left in place, they would stop the clock for the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('SelectFromMapPage', () => {
  it('without a device position returns the default point and nothing else', async () => {
    const f = setUp();
    f.geolocation.fail();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    f.page.pageWillEnter();
    await flush();
    f.page.setThisPlace();
    // With no position and no user choice there was nothing to look up, so the result carries the
    // default point without an address.
    expect(f.result()).toEqual([{ latitude: DEFAULT_PICK.latitude, longitude: DEFAULT_PICK.longitude }]);
    expect(f.geocoder.asked).toEqual([]);
  });

  it('moves to the device position at once and looks its address up a second later', async () => {
    // Must come before the page is entered, so that the page's delays are set on the clock that
    // advanceTimersByTime moves.
    vi.useFakeTimers();
    const f = setUp();
    f.geolocation.setPosition(12.97, 77.64);
    f.page.pageWillEnter();
    await flush();
    expect([f.page.pickupLat, f.page.pickupLng, f.page.currentLat, f.page.currentLong]).toEqual([12.97, 77.64, 12.97, 77.64]);
    // The point has moved already, but the geocoder is not asked until the second has passed.
    expect(f.geocoder.asked).toEqual([]);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(f.geocoder.asked).toEqual([{ lat: 12.97, lng: 77.64 }]);
    // The map is centred, then remeasured and centred on the same point again.
    expect(f.moves).toEqual(['centre 12.97,77.64', 'remeasure', 'centre 12.97,77.64']);
    expect(f.page.currentlySelectedAddress).toBe('Indiranagar, Bengaluru, Karnataka, India');
  });

  it('a chosen place shows its own text, then the geocoded address; free text moves nothing', async () => {
    vi.useFakeTimers();
    const f = setUp();
    f.geolocation.fail();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Makes the look-up wait, so the place's own text can be seen before the geocoded address
    // replaces it.
    f.geocoder.answer = null;
    f.page.pageWillEnter();
    // Autocompletion is attached only after this delay; without the step there would be no input
    // to pick a place from.
    vi.advanceTimersByTime(AUTOSEARCH_DELAY_MS);
    expect(f.places.attached.map((a) => a.input)).toEqual([f.input]);
    f.places.enterText('somewhere');
    expect(f.page.pickupLat).toBe(DEFAULT_PICK.latitude);
    f.places.pick(placeResult(12.98, 77.6, 'QDX Indiranagar', '12 CMH Road, Bengaluru'));
    expect(f.page.currentlySelectedAddress).toBe('QDX Indiranagar, 12 CMH Road, Bengaluru');
    expect([f.page.pickupLat, f.page.pickupLng]).toEqual([12.98, 77.6]);
    // Entry 0 belongs to the chosen place, because neither the failed position nor the free text
    // started a look-up.
    f.geocoder.pending[0]!({ status: 'OK', results: [{ formatted_address: 'CMH Road, Indiranagar' }] });
    await flush();
    expect(f.page.currentlySelectedAddress).toBe('CMH Road, Indiranagar');
  });

  it('"Cancel" after a drag returns nothing; "Select location" returns the moved pick and a typed text as typed', async () => {
    const f = setUp();
    f.geolocation.fail();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    f.page.pageWillEnter();
    f.page.markerDragEnd(12.5, 77.5, { type: 'dragend' });
    await flush();
    f.page.addressTyped('Flat 4, 2nd Cross');
    f.page.dismiss();
    // Comes after the page was dismissed and must not close it again: the result list keeps its
    // single undefined entry.
    f.page.setThisPlace();
    expect(f.result()).toEqual([undefined]);

    // Repeats the steps on a fresh page without "Cancel". The address of the dragged point has
    // arrived by the flush, so the text typed afterwards is the last word and is returned as
    // typed.
    const g = setUp();
    g.geolocation.fail();
    g.page.pageWillEnter();
    g.page.markerDragEnd(12.5, 77.5, { type: 'dragend' });
    await flush();
    g.page.addressTyped('Flat 4, 2nd Cross');
    g.page.setThisPlace();
    expect(g.result()).toEqual([{ latitude: 12.5, longitude: 77.5, selectedAddress: 'Flat 4, 2nd Cross' }]);
  });

  // A typed address counts as a choice of the user although it leaves the point at its default: a
  // late position would otherwise move the point away from under the address.
  it.each<[string, (page: SelectFromMapPage) => void, [number, number], string | undefined]>([
    ['a tap', (p) => p.mapClicked(12.5, 77.5), [12.5, 77.5], 'Indiranagar, Bengaluru, Karnataka, India'],
    ['a drag', (p) => p.markerDragEnd(12.5, 77.5), [12.5, 77.5], 'Indiranagar, Bengaluru, Karnataka, India'],
    ['a typed address', (p) => p.addressTyped('Flat 4, 2nd Cross'), [DEFAULT_PICK.latitude, DEFAULT_PICK.longitude], 'Flat 4, 2nd Cross'],
  ])('a device position arriving after %s does not move the pick', async (_, move, pick, address) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = setUp();
    // Keeps the position back until release, so the user's move is certain to come first.
    f.geolocation.hold();
    f.geolocation.setPosition(12.97, 77.64);
    f.page.pageWillEnter();
    move(f.page);
    await flush();
    f.geolocation.release();
    await flush();
    // Passes the second after which a position's address is looked up, so an unwanted look-up
    // would have had time to replace the address.
    vi.advanceTimersByTime(1000);
    await flush();
    expect([f.page.pickupLat, f.page.pickupLng]).toEqual(pick);
    expect(f.page.currentlySelectedAddress).toBe(address);
    // The device position is still recorded in its own fields; only the pick is protected from it.
    expect([f.page.currentLat, f.page.currentLong]).toEqual([12.97, 77.64]);
  });

  it('keeps the address when the geocoder finds nothing, and drops an answer for an earlier pick', async () => {
    const f = setUp();
    f.geocoder.answer = null;
    f.page.mapClicked(1, 2);
    f.page.mapClicked(3, 4);
    // The newer look-up, for 3,4, is answered first. The answer for 1,2 then comes too late and
    // must not replace 'second'.
    f.geocoder.pending[1]!({ status: 'OK', results: [{ formatted_address: 'second' }] });
    f.geocoder.pending[0]!({ status: 'OK', results: [{ formatted_address: 'first' }] });
    await flush();
    expect(f.page.currentlySelectedAddress).toBe('second');
    f.page.mapClicked(5, 6);
    f.geocoder.pending[2]!({ status: 'ZERO_RESULTS', results: [] });
    await flush();
    // The pick is now at 5,6, but a look-up without results keeps the previous address rather than
    // blanking it.
    expect(f.page.currentlySelectedAddress).toBe('second');
  });

  // The address may outlive a look-up that finds nothing, but the postal code may not: it belongs
  // to one point, and a code left from an earlier pick would describe the wrong place.
  it('returns the postal code of the pick\'s own look-up only', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = setUp();
    f.geolocation.fail();
    f.geocoder.answer = null;
    f.page.pageWillEnter();
    f.page.mapClicked(12.97, 77.64);
    f.geocoder.pending[0]!({ status: 'OK', results: [{ formatted_address: '100 Feet Road, Indiranagar', postal_code: '560038' }] });
    await flush();
    expect(f.page.picked).toMatchObject({ selectedAddress: '100 Feet Road, Indiranagar', postalCode: '560038' });
    // A typed address does not move the pick: its code stays.
    f.page.addressTyped('Flat 4, 100 Feet Road');
    expect(f.page.picked.postalCode).toBe('560038');
    // A new point without a code, or whose look-up fails or is still on its way, has none.
    const answers: (MapsGeocoderAnswer | undefined)[] = [{ status: 'OK', results: [{ formatted_address: 'Al Barsha Road, Dubai' }] }, { status: 'ERROR', results: [] }, undefined];
    // Three taps on a point far from the first: an answer without a code, a failed look-up, and
    // one never answered. The first round shows that '560038' is gone, and at(-1) picks the
    // look-up that the tap has just started.
    for (const answer of answers) {
      f.page.mapClicked(25.11, 55.2);
      if (answer) f.geocoder.pending.at(-1)!(answer);
      await flush();
      expect(f.page.picked.postalCode).toBeUndefined();
    }
    f.page.setThisPlace();
    // The key itself must be missing; a key present with the value undefined would fail here.
    expect(f.result()[0]).not.toHaveProperty('postalCode');
  });

  it('puts autocompletion on the search input when the screen draws it after the page was entered', async () => {
    vi.useFakeTimers();
    const t = createTestServices();
    // Built by hand because setUp draws the input before the entry, and this test needs it to come
    // afterwards.
    const page = new SelectFromMapPage({ ...t.services, nav: new FakeNav(), params: {}, mapsGeocoder: new FakeMapsGeocoder() });
    t.geolocation.fail();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.pageWillEnter();
    // Twice the usual delay passes without an input, so nothing is attached and the page has to
    // start again once the input is drawn.
    vi.advanceTimersByTime(AUTOSEARCH_DELAY_MS * 2);
    expect(t.places.attached).toEqual([]);
    const input = { id: 'late input' };
    // Every render hands the input again (and nothing in between).
    page.searchInputDrawn(input);
    page.searchInputDrawn(undefined);
    page.searchInputDrawn(input);
    vi.advanceTimersByTime(AUTOSEARCH_DELAY_MS);
    // One attachment although the same input was handed over twice; a second would make each
    // chosen place arrive twice.
    expect(t.places.attached.map((a) => a.input)).toEqual([input]);
    t.places.pick(placeResult(12.93, 77.62, 'Koramangala', 'Bengaluru, Karnataka'));
    expect([page.pickupLat, page.pickupLng, page.currentlySelectedAddress]).toEqual([12.93, 77.62, 'Koramangala, Bengaluru, Karnataka']);
  });

  it('after closing, a late position, timer or place changes nothing', async () => {
    vi.useFakeTimers();
    const f = setUp();
    // The position request is still open when the page closes, so its answer arrives at a page
    // that is gone.
    f.geolocation.hold();
    f.page.pageWillEnter();
    f.page.setThisPlace();
    f.page.pageWillUnload();
    f.geolocation.release();
    // Five seconds outlast both the address delay of one second and any timer that a late position
    // might start.
    vi.advanceTimersByTime(5000);
    f.places.pick(placeResult(1, 1, 'x', 'y'));
    await flush();
    expect([f.page.pickupLat, f.geocoder.asked.length]).toEqual([DEFAULT_PICK.latitude, 0]);
  });

  it('is built by its factory', () => {
    const t = createTestServices();
    // No geocoder is passed in, so the factory must be able to build the page from the services
    // and navigation alone.
    expect(create({ services: t.services, nav: new FakeNav(), params: {} })).toBeInstanceOf(SelectFromMapPage);
  });
});
