/*
 * Checks the Ionic-backed loading, alert and toast wrappers against fake controllers whose create
 * and present steps stop at a gate until the test opens it. That lets a test dismiss an overlay,
 * or signal that its page has gone, at a chosen moment: before the element exists, between
 * creation and appearance, or once it is shown. The gated tests start the call without awaiting
 * it, open the gates, and only then await it; awaiting first would hang. Results are read from the
 * list of created elements, while the failure cases pass a loader that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { IonicAlertService, IonicFrameworkToast, IonicLoadingMaker } from '../../src/framework/overlays';
import type { OverlayControllers, OverlayElement } from '../../src/framework/types';
import { CapacitorNativeToast } from '../../src/platform/native-toast';

/** Stand-ins for Ionic's controllers; each create/present step waits for the test to release it. */
function fakeIonic() {
  const created: FakeEl[] = [];
  // Resolvers in the order their steps were reached. Create and present steps of all elements
  // share this one queue, so releasing is first in, first out across overlays.
  const gates: Array<() => void> = [];
  const gate = () => new Promise<void>((r) => gates.push(r));

  class FakeEl implements OverlayElement {
    presented = false;
    dismissed = false;
    removed = false;
    /**
     * Has to stay declared above `closed`: the promise executor stores the resolver here at once,
     * and under native class field semantics a later declaration would reset it to undefined.
     */
    private closeWith!: (v: { role?: string; data?: unknown }) => void;
    private closed = new Promise<{ role?: string; data?: unknown }>((r) => (this.closeWith = r));
    constructor(readonly options: any) {}
    async present() {
      await gate();
      this.presented = true;
    }
    async dismiss(data?: unknown, role?: string) {
      // A dismiss that comes before present() has finished does nothing and returns false, so code
      // that dismisses too early would still see the overlay appear afterwards.
      if (!this.presented || this.dismissed) return false;
      this.dismissed = true;
      this.closeWith({ role, data });
      return true;
    }
    onDidDismiss() {
      return this.closed;
    }
    remove() {
      this.removed = true;
    }
    /** What Ionic does on a button tap or a tap outside. */
    tap(role: string | undefined, textOrNothing?: string) {
      // Without a text the cancel button is picked, whatever role was passed; with a text the
      // label decides.
      const button = this.options.buttons.find((b: any) => (textOrNothing ? b.text === textOrNothing : b.role === 'cancel'));
      button?.handler?.();
      this.dismissed = true;
      this.closeWith({ role });
    }
  }
  const controller = {
    create: async (options: any) => {
      // The gate comes before the push, so `created` stays empty until the create step is
      // released.
      await gate();
      const el = new FakeEl(options);
      created.push(el);
      return el;
    },
  };
  // One controller serves all three kinds, so `created` lists loadings, alerts and toasts together
  // in order of creation.
  const controllers: OverlayControllers = { loading: controller, alert: controller, toast: controller };
  return {
    created,
    load: async () => controllers,
    /** Releases the step that waits longest. */
    async releaseOne() {
      // The first timer lets pending promise callbacks run, so the code can reach its next gate;
      // the second lets the released step's follow-up finish before the test looks.
      await new Promise((r) => setTimeout(r, 0));
      gates.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
    /** Releases every step that is waiting, until nothing waits any more. */
    async releaseAll() {
      // A released create() may lead on to a present() that queues a new gate, hence the repeated
      // rounds. All 20 run even when the queue is already empty.
      for (let i = 0; i < 20; i++) {
        await new Promise((r) => setTimeout(r, 0));
        while (gates.length) gates.shift()!();
      }
    },
  };
}

describe('loading overlay', () => {
  it.each([
    ['before the overlay was created', 0],
    ['while it was appearing', 1],
  ])('closed by dismiss() %s never stays on screen', async (_label, stepsBeforeDismiss) => {
    const ionic = fakeIonic();
    const overlay = new IonicLoadingMaker(ionic.load).create('Please wait...');
    const presenting = overlay.present();
    await new Promise((r) => setTimeout(r, 0));
    if (stepsBeforeDismiss === 1) {
      await ionic.releaseOne(); // create() done, present() still under way
      expect(ionic.created).toHaveLength(1);
      expect(ionic.created[0]!.presented).toBe(false);
    }
    // Not awaited yet, because present() is still held at a gate and dismissing may depend on it.
    const dismissing = overlay.dismiss();
    await ionic.releaseAll();
    await Promise.all([presenting, dismissing]);
    // Passes for an element that was never presented and for one that was presented and then
    // dismissed; only one left on screen fails.
    for (const el of ionic.created) expect(!el.presented || el.dismissed).toBe(true);
  });

  it('gives each create() its own overlay with the caller’s text', async () => {
    const ionic = fakeIonic();
    const maker = new IonicLoadingMaker(ionic.load);
    const a = maker.create('Please wait...');
    const b = maker.create('Please wait...');
    const shown = Promise.all([a.present(), b.present()]);
    await ionic.releaseAll();
    await shown;
    expect(ionic.created.map((e) => e.options.message)).toEqual(['Please wait...', 'Please wait...']);
    await a.dismiss();
    // The first element belongs to `a`, whose present() was called first. The false for the second
    // shows that closing one overlay leaves the other open.
    expect(ionic.created.map((e) => e.dismissed)).toEqual([true, false]);
    await a.dismiss(); // a second dismiss is harmless
  });

  it('a failing controller leaves nothing stuck and throws nowhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader rejects before any controller exists, so dismiss() is also tried on an overlay
    // that never got an element.
    const overlay = new IonicLoadingMaker(async () => {
      throw new Error('chunk failed');
    }).create('Please wait...');
    await expect(overlay.present()).resolves.toBeUndefined();
    await expect(overlay.dismiss()).resolves.toBeUndefined();
  });
});

describe('alerts', () => {
  // Runs present() to its end and returns the fake element, so a test can read the options it was
  // given or tap its buttons.
  async function shown(options: Parameters<IonicAlertService['present']>[0]) {
    const ionic = fakeIonic();
    const presenting = new IonicAlertService(ionic.load).present(options);
    await ionic.releaseAll();
    await presenting;
    return ionic.created[0]!;
  }

  it('passes header, sub-header, message and buttons, and reports the role on closing', async () => {
    const cancelled = vi.fn();
    const dismissed = vi.fn();
    const el = await shown({
      header: 'Exit from QDX?',
      message: 'Confirm exit from the QDX application?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: cancelled },
        { text: 'Close App', handler: () => {} },
      ],
      onDidDismiss: dismissed,
    });
    expect(el.options).toMatchObject({ header: 'Exit from QDX?', message: 'Confirm exit from the QDX application?' });
    // Ionic's alert breaks on inputs given as undefined
    expect(el.options).not.toHaveProperty('inputs');
    // A key holding undefined would still count as a property, so it has to be left out
    // altogether.
    expect(el.options).not.toHaveProperty('subHeader');
    expect(el.options.buttons.map((b: any) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Close App', undefined],
    ]);
    el.tap('backdrop'); // a tap outside runs the cancel button's handler, as Ionic does
    // The close is reported through a promise, so its callback runs only after the current code
    // yields.
    await new Promise((r) => setTimeout(r, 0));
    expect(cancelled).toHaveBeenCalledOnce();
    expect(dismissed).toHaveBeenCalledWith('backdrop', undefined);
  });

  it.each(['once shown', 'while it was appearing', 'before it was made'])('closes by itself when its page goes, %s', async (when) => {
    const ionic = fakeIonic();
    // The placeholder satisfies the compiler; the promise executor below replaces it immediately.
    let go: () => void = () => undefined;
    const closeWhen = new Promise<void>((r) => (go = r));
    const dismissed = vi.fn();
    const presenting = new IonicAlertService(ionic.load).present({ header: 'x', buttons: [{ text: 'OK' }], onDidDismiss: dismissed, closeWhen });
    // No gate has been opened here, so the signal arrives while `created` is still empty.
    if (when === 'before it was made') go();
    if (when === 'while it was appearing') {
      await ionic.releaseOne(); // made, not shown yet
      go();
    }
    await ionic.releaseAll();
    await presenting;
    if (when === 'once shown') go();
    await new Promise((r) => setTimeout(r, 0));
    for (const el of ionic.created) expect(!el.presented || el.dismissed).toBe(true);
  });

  it('an alert that could not be shown still reports its close, once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dismissed = vi.fn();
    await new IonicAlertService(async () => {
      throw new Error('chunk failed');
    }).present({ header: 'x', buttons: [{ text: 'OK' }], onDidDismiss: dismissed });
    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    expect(dismissed.mock.calls).toEqual([['gone', undefined]]);
  });

  it('a throwing button handler still closes the alert', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const el = await shown({
      header: 'x',
      buttons: [{ text: 'OK', handler: () => { throw new Error('bad'); } }],
    });
    // Calls the handler the controller received, not the caller's own, which throws.
    expect(() => el.options.buttons[0].handler()).not.toThrow();
    // Ionic keeps an alert open only when a handler returns false.
    expect(el.options.buttons[0].handler()).toBeUndefined();
  });
});

describe('toasts', () => {
  it('shows browser toasts with the duration in ms, Ionic’s position and a stable class', async () => {
    const ionic = fakeIonic();
    // With the phone check returning false the toast goes through Ionic, where 'center' becomes
    // 'middle' and 5000 stays as it is.
    const native = new CapacitorNativeToast(() => false, ionic.load).show({ text: 'Added', duration: 5000, position: 'center' });
    const own = new IonicFrameworkToast(ionic.load).show({ message: 'Saved', duration: 3000, position: 'bottom' });
    await ionic.releaseAll();
    await Promise.all([native, own]);
    expect(ionic.created.map((e) => e.options)).toEqual([
      { message: 'Added', duration: 5000, position: 'middle', cssClass: 'native-toast' },
      { message: 'Saved', duration: 3000, position: 'bottom', cssClass: 'framework-toast' },
    ]);
  });

  it('uses the phone toast on a phone, with the nearer of its two lengths', async () => {
    const shows: unknown[] = [];
    const plugin = { show: async (o: unknown) => void shows.push(o) };
    // The Ionic loader throws if touched, so the test also proves that the phone path stays away
    // from it.
    const toast = new CapacitorNativeToast(() => true, async () => { throw new Error('not used'); }, async () => plugin);
    await toast.show({ text: 'Hi', duration: 5000, position: 'center' });
    await toast.show({ text: 'Hi', duration: 2000, position: 'bottom' });
    // 5000 becomes 'long' and 2000 becomes 'short', while 'center' is passed on unchanged, unlike
    // in the browser case.
    expect(shows).toEqual([
      { text: 'Hi', duration: 'long', position: 'center' },
      { text: 'Hi', duration: 'short', position: 'bottom' },
    ]);
  });
});
