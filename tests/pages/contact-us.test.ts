/*
 * Covers the contact form from entry to the answer of `saveEnquiry`. `entered` creates the page
 * with one faked answer and enters it, which builds the form, and `fill` then types into the
 * fields as a user would. Sending is allowed only with a valid form and one request at a time;
 * success empties the form, while any other outcome keeps the values so the user can try again.
 */
import { describe, expect, it } from 'vitest';
import { ContactUsPage, create, QUERIES } from '../../src/pages/contact-us/contact-us.page';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies } from './orders-fixtures';
import { flush, pageFixture } from '../support/page-fixture';

const THANKS = { status: 0, data: { saved: true }, messages: { messageText: 'Thank you for contacting us.' } };

/**
 * Nothing is awaited, because the form is ready as soon as `pageWillEnter` returns.
 */
function entered(answer: ReplyFor = reply.json(THANKS)) {
  const f = pageFixture<ContactUsPage>(create, { answers: { saveEnquiry: answer } });
  f.page.pageWillEnter();
  return f;
}

function fill(p: ContactUsPage, values: Partial<Record<'name' | 'email' | 'phone' | 'subject' | 'message', string>> = {}) {
  // The defaults are deliberately untidy: the trailing space in the name and the letters in the
  // phone number have to reach the server unchanged.
  const v = { name: 'Asha Menon ', email: 'asha@example.com', phone: '98 abc', subject: 'Lab visit', message: 'When do you open?', ...values };
  const c = p.contactForm.controls;
  for (const k of Object.keys(v) as (keyof typeof v)[]) {
    c[k].input(v[k]);
    // A field shows its error only once touched, so typing alone would not be enough for the
    // `showError` checks.
    c[k].markAsTouched();
  }
}

describe('ContactUsPage form', () => {
  it('enters with the 14 queries and an empty, pristine form; "Send" is disabled', () => {
    const f = entered();
    expect(f.page.queries.map((q) => q.query)).toEqual(QUERIES.map((q) => q.query));
    expect(f.page.queries).toHaveLength(14);
    expect(f.page.contactForm.getRawValue()).toEqual({ name: '', email: '', phone: '', subject: '', message: '' });
    expect([f.page.contactForm.pristine, f.page.canSend]).toEqual([true, false]);
  });

  it.each<[string, boolean]>([
    ['asha@example.com', true],
    ['asha@example.COM', false],
    ['asha@examplecom', true],
    ['asha@example', true],
    ['asha@ex', false],
    ['asha.example.com', false],
    ['a@b.c', false],
  ])('e-mail %j passes: %s', (email, ok) => {
    const f = entered();
    fill(f.page, { email });
    // The rule is looser and stricter than it may seem: a dot after the @ is not required, so
    // 'asha@example' passes, but an ending in capitals fails, and so does 'asha@ex'. The e-mail
    // alone decides `canSend` here, since the other fields are valid.
    expect([f.page.contactForm.controls.email.valid, f.page.canSend]).toEqual([ok, ok]);
  });

  it('any contact number passes; an empty, touched one shows its message; no query keeps "Send" disabled', () => {
    const f = entered();
    fill(f.page, { phone: 'x' });
    expect(f.page.canSend).toBe(true);
    fill(f.page, { phone: '' });
    expect(f.page.contactForm.controls.phone.showError).toBe(true);
    const g = entered();
    fill(g.page, { subject: '' });
    expect(g.page.canSend).toBe(false);
  });

  it('each entry builds the form afresh', () => {
    const f = entered();
    fill(f.page);
    f.page.pageWillEnter();
    // Values typed before leaving the page must not survive a new entry.
    expect([f.page.contactForm.dirty, f.page.contactForm.controls.name.value]).toEqual([false, '']);
  });
});

describe('sending', () => {
  it('sends the values untrimmed in their order, empties the form and toasts the server\'s text', async () => {
    const f = entered();
    fill(f.page);
    await f.page.saveEnquiry();
    const sent = f.requestsTo('saveEnquiry');
    // `toEqual` ignores key order, so the order is checked through the list of keys.
    expect(Object.keys(sent[0]!.json as object)).toEqual(['name', 'email', 'phone', 'subject', 'message']);
    expect(bodies(sent)).toEqual([{ name: 'Asha Menon ', email: 'asha@example.com', phone: '98 abc', subject: 'Lab visit', message: 'When do you open?' }]);
    const form = f.page.contactForm;
    expect(form.getRawValue()).toEqual({ name: '', email: '', phone: '', subject: '', message: '' });
    // Emptying also resets touched and dirty; otherwise the blank fields would show their errors
    // right after a successful send.
    expect([form.touched, form.dirty, f.page.canSend]).toEqual([false, false, false]);
    expect(f.nativeToast.shown).toEqual([{ text: 'Thank you for contacting us.', duration: 5000, position: 'center' }]);
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it.each<[string, ReplyFor, string]>([
    ['a refusal', reply.json({ status: 1, data: null, messages: { messageText: 'Please enter a valid e-mail address.' } }), 'Please enter a valid e-mail address.'],
    ['a status given as text', reply.json({ ...THANKS, status: '0' }), 'Thank you for contacting us.'],
    ['no connection', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s keeps every value and "Send" enabled', async (_case, answer, toast) => {
    const f = entered(answer);
    fill(f.page);
    await f.page.saveEnquiry();
    // With the status as the text '0' the server's thanks are toasted, yet the form is kept: only
    // the number 0 counts as success.
    expect(f.page.contactForm.controls.name.value).toBe('Asha Menon ');
    expect(f.page.canSend).toBe(true);
    expect(f.nativeToast.texts).toEqual([toast]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it.each<[string, Parameters<typeof fill>[1], 'subject' | 'message']>([
    ['no query chosen', { subject: '' }, 'subject'],
    ['a message of only spaces', { message: '   ' }, 'message'],
  ])('%s: nothing is sent or thanked, the values stay and the field says why', async (_case, values, field) => {
    const f = entered();
    fill(f.page, values);
    await f.page.saveEnquiry();
    await flush();
    // No overlay was ever created, so the check comes before any sending starts. Three spaces
    // count as an empty message even though values are otherwise sent untrimmed.
    expect([f.requestsTo('saveEnquiry'), f.nativeToast.texts, f.loading.created]).toEqual([[], [], []]);
    expect(f.page.contactForm.getRawValue()).toMatchObject({ name: 'Asha Menon ', ...values });
    expect([f.page.canSend, f.page.contactForm.controls[field].showError]).toEqual([false, true]);
  });

  it('sends once while a send is under way, and not at all while the form cannot be sent', async () => {
    const f = entered();
    // The form is still empty, so this call has to end without a request.
    await f.page.saveEnquiry();
    expect(f.requestsTo('saveEnquiry')).toHaveLength(0);
    fill(f.page);
    const first = f.page.saveEnquiry();
    // Started before the first send is awaited, so it meets a send under way and must not add a
    // second request.
    void f.page.saveEnquiry();
    await first;
    await flush();
    expect(f.requestsTo('saveEnquiry')).toHaveLength(1);
  });
});
