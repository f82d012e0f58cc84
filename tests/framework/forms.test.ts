/*
 * Checks form controls, groups and validators, and the helper that limits what is typed in a
 * number field. A control holds its value with its pristine and touched state, and a group derives
 * value and validity from its controls. What matters throughout is who changes a value: setValue
 * and patchValue are the page writing, input is the user typing, and only the latter makes a
 * control dirty and touched.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, FormGroup, Validators } from '../../src/framework/forms';
import { limitedInput } from '../../src/framework/forms-view';

/**
 * The ending takes two to four lower-case letters, which is why example.COM and example.c fail
 * further down.
 */
const emailPattern = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-z]{2,4}$';

/**
 * Latitude has no validators, so it cannot keep the form from being valid.
 */
function signUpForm() {
  return new FormGroup({
    Title: new FormControl('', [Validators.required]),
    Email: new FormControl('', [Validators.required, Validators.pattern(emailPattern)]),
    Mobile: new FormControl('', [Validators.required, Validators.pattern('[0-9]{8,10}')]),
    Latitude: new FormControl(''),
  });
}

describe('forms', () => {
  it('stays pristine for values the page writes itself and turns dirty on user input', () => {
    const form = signUpForm();
    form.patchValue({ Title: 'Mr', Latitude: '12.9' });
    form.get('Email').setValue('a@b.com');
    expect(form.pristine).toBe(true);
    expect(form.value).toMatchObject({ Title: 'Mr', Latitude: '12.9', Email: 'a@b.com' });

    form.get('Mobile').input('12345678');
    expect(form.dirty).toBe(true);
    // Valid because Title and Email were written above and 12345678 has the 8 digits that the
    // Mobile pattern asks for at least.
    expect(form.valid).toBe(true);

    form.get('Mobile').reset('');
    expect(form.get('Mobile').pristine).toBe(true);
    expect(form.get('Mobile').touched).toBe(false);
  });

  it('shows a control’s error only while it is invalid and touched: left, or changed through its input', () => {
    const email = signUpForm().get('Email');
    // An empty required control is invalid from the start, yet shows no error until it is touched.
    expect(email.invalid).toBe(true);
    expect(email.showError).toBe(false);
    email.markAsTouched();
    expect(email.showError).toBe(true);
    email.input('someone@example.com');
    expect(email.showError).toBe(false);

    const mobile = signUpForm().get('Mobile');
    // Two digits are too few for the pattern. Typing marks the control as touched, with no call to
    // markAsTouched.
    mobile.input('12');
    expect([mobile.touched, mobile.showError]).toEqual([true, true]);
    const title = signUpForm().get('Title');
    title.setValue('');
    expect(title.touched).toBe(false); // a value the page writes touches nothing
  });

  // White space alone is no answer, while '0' is one. Trimming serves the check only: ' a ' stays
  // in the control with its spaces.
  it.each([
    ['', false],
    ['   ', false],
    [' \t\n', false],
    [' a ', true],
    ['0', true],
  ])('required: %j is an answer: %s, and the value stays as typed', (value, ok) => {
    const control = new FormControl('', [Validators.required]);
    control.input(value);
    expect([control.valid, control.value]).toEqual([ok, value]);
  });

  it.each([
    ['someone@example.com', true],
    ['a.b-c+d@mail.co', true],
    ['x@abcd', true], // the dot before the ending stands for any character
    ['', true], // empty passes the pattern; required reports it
    ['someone@example.COM', false],
    ['someone@example.c', false],
    ['someone@ex.c1', false],
    ['someone@x.io and more', false],
    ['@example.com', false],
  ])('e-mail pattern: %j passes: %s', (value, ok) => {
    // A validator returns null when the value passes and an object with its error key when it does
    // not.
    expect(Validators.pattern(emailPattern)(value) === null).toBe(ok);
  });

  it('matches a pattern against the whole value, anchored or not', () => {
    // A plain search for three digits would also succeed inside '1234' and 'a123', so the
    // validator has to match the whole value.
    const digits = Validators.pattern('[0-9]{3}');
    expect(digits('123')).toBeNull();
    expect(digits('1234')).toEqual({ pattern: true });
    expect(digits('a123')).toEqual({ pattern: true });
  });

  it('leaves disabled controls out of value and validity, but not of the raw value', () => {
    const form = new FormGroup({
      a: new FormControl('x'),
      b: new FormControl('', [Validators.required], { disabled: true }),
    });
    expect(form.valid).toBe(true);
    expect(form.value).toEqual({ a: 'x' });
    expect(form.getRawValue()).toEqual({ a: 'x', b: '' });
    // The control b is required and empty, so enabling it makes the group invalid at once, with no
    // value changed.
    form.get('b').enable();
    expect(form.valid).toBe(false);
  });

  // The text '9' has to be compared as a number: compared as texts, '9' sorts after '10' and would
  // pass min(10).
  it.each([
    [Validators.minLength(3), 'ab', { minlength: { requiredLength: 3 } }],
    [Validators.maxLength(3), 'abcd', { maxlength: { requiredLength: 3 } }],
    [Validators.min(10), '9', { min: { min: 10 } }],
    [Validators.max(10), 11, { max: { max: 10 } }],
    [Validators.required, [], { required: true }],
  ])('%#: reports its error key', (validator, value, error) => {
    expect(validator(value)).toEqual(error);
  });
});

describe('a number field with a length limit', () => {
  // Builds the two places an input event carries the value in: the field itself and the event's
  // detail. The field is returned so that a test can see it rewritten.
  const inputEvent = (value: string) => {
    const target = { value };
    return { event: { target, detail: { value } } as unknown as Event, target };
  };

  it.each([
    ['1234567890123', '12345678'],
    ['12345678', '12345678'],
    ['-1.5', '-1.5'],
    ['', ''],
  ])('%j is kept as %j, and the field shows what was kept', (typed, kept) => {
    const { event, target } = inputEvent(typed);
    // Thirteen digits are cut to the first eight, while '-1.5' is short enough to stay whole.
    expect(limitedInput(event, 8)).toBe(kept);
    // Without writing the field back, the screen would go on showing digits that were not kept.
    expect(target.value).toBe(kept);
  });
});
