/*
 * Checks how `linkFieldErrors` sets and removes `aria-invalid` and `aria-describedby` on a field
 * from the error elements after it. The function's module is built once into a single script, and
 * `marksAfter` adds that script to a bare page holding only the test's markup, so the app itself
 * is not started. It links, reads the marks, then does the same again after each step. The tests
 * compare these snapshots, the first of which is the state before any step.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './support/harness';

const h = useBrowser();

/** The framework's form bindings, built for the page as one script. */
let formsView = '';
beforeAll(async () => {
  // Vite runs without the project's configuration and writes nothing to disk. The `iife` format
  // puts the module's exports on one global, `qdxFormsView`, where `marksAfter` finds them.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('../src/framework/forms-view.ts', import.meta.url)), formats: ['iife'], name: 'qdxFormsView' },
    },
  });
  // The result can be a list of builds or a single one. There is one entry and one format, so the
  // first output of the first build is the whole script.
  formsView = ((Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput).output[0].code;
});

interface Marks {
  invalid: string | null;
  /** The words of what describes the field. */
  described: string[];
}

/** Runs `linkFieldErrors` over the markup (once per step, with the step's change made first) and reads each field's marks. */
async function marksAfter(markup: string, steps: string[] = []): Promise<Record<string, Marks>[]> {
  // The markup comes first, as `setContent` replaces the whole document and would take an earlier
  // script tag with it.
  await h.page.setContent(`<main>${markup}</main>`);
  await h.page.addScriptTag({ content: formsView });
  // This function runs in the page and cannot see the test's variables, so the steps are handed in
  // as its argument.
  return h.page.evaluate((changes) => {
    const link = (window as unknown as { qdxFormsView: { linkFieldErrors(root: ParentNode): void } }).qdxFormsView.linkFieldErrors;
    const main = document.querySelector('main')!;
    const read = () => {
      const out: Record<string, Marks> = {};
      for (const control of Array.from(main.querySelectorAll<HTMLElement>('[data-name]'))) {
        // Without the attribute, splitting the empty text gives one empty string, which the filter
        // drops, leaving no ids. An id that points to nothing becomes `missing #id`, so the
        // comparison fails and shows which one.
        const ids = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
        out[control.dataset.name!] = {
          invalid: control.getAttribute('aria-invalid'),
          described: ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? `missing #${id}`),
        };
      }
      return out;
    };
    link(main);
    const seen = [read()];
    for (const change of changes) {
      // A function cannot be passed to the page as an argument, so each step is source text that
      // gets `main` as its parameter. Two steps give three snapshots.
      new Function('main', change)(main);
      link(main);
      seen.push(read());
    }
    return seen;
  }, steps);
}

const error = (words = '') => `<p class="form-error" data-field-error aria-live="polite">${words}</p>`;
/**
 * Clean means that `aria-invalid` is absent; a value of `false` would not be equal to null.
 */
const clean: Marks = { invalid: null, described: [] };

describe('linkFieldErrors: a field is marked by its own errors only', () => {
  // Only elements with `data-field-error` and some words count. An empty one is passed over even
  // when it stands nearest the field, as the case with two errors shows.
  it.each([
    ['an error with words right after its field', `<input data-name="email">${error('Valid email is required')}`, { email: { invalid: 'true', described: ['Valid email is required'] } }],
    ['an error that does not apply (no words yet)', `<input data-name="email">${error()}`, { email: clean }],
    [
      'a date popover between the field and its error',
      `<ion-input><input data-name="dob"></ion-input><ion-popover></ion-popover>${error('Date of Birth is required')}`,
      { dob: { invalid: 'true', described: ['Date of Birth is required'] } },
    ],
    [
      'a second error after the field\'s first, which does not apply',
      `<input data-name="to">${error()}${error('The end of the time slot must be after its start.')}`,
      { to: { invalid: 'true', described: ['The end of the time slot must be after its start.'] } },
    ],
    [
      'a message after a select that is not its error (the checkout\'s empty cart)',
      `<select data-name="collect"></select><p class="checkout-error checkout-cart" role="alert">Your cart is empty, please add more test</p>`,
      { collect: clean },
    ],
    [
      'an error of the field before, not of this one',
      `<input data-name="name">${error('Name is required')}<input data-name="email">`,
      { name: { invalid: 'true', described: ['Name is required'] }, email: clean },
    ],
  ])('%s', async (_name, markup, expected) => {
    const [marks] = await marksAfter(markup);
    expect(marks).toEqual(expected);
  });

  // Changing the words does not update the marks by itself: `marksAfter` links again after each
  // step.
  it('takes the marks away when the error\'s words go, and gives them back when they come again', async () => {
    const seen = await marksAfter(`<input data-name="name">${error('Name is required')}`, [
      "main.querySelector('[data-field-error]').textContent = ''",
      "main.querySelector('[data-field-error]').textContent = 'Name is required'",
    ]);
    expect(seen).toEqual([{ name: { invalid: 'true', described: ['Name is required'] } }, { name: clean }, { name: { invalid: 'true', described: ['Name is required'] } }]);
  });

  // The hint follows the field but is no field error, so linking must neither use it nor clear
  // attributes that it did not set.
  it('leaves marks the page set itself on a field that never had an error', async () => {
    const [marks] = await marksAfter(`<input data-name="otp" aria-invalid="true" aria-describedby="hint"><p id="hint">Six digits</p>`);
    expect(marks).toEqual({ otp: { invalid: 'true', described: ['Six digits'] } });
  });
});
