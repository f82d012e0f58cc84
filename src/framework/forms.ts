/**
 * A small forms module. A control is dirty only after a change made through its input
 * (`input`); values the page writes itself (`setValue`, `patchValue`, `reset`) keep it pristine.
 * It is touched once its input changed it or the user left it, so an error shows while typing.
 */
export type ValidationErrors = Record<string, unknown>;
export type Validator = (value: unknown) => ValidationErrors | null;

const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
/** A text of only spaces is no answer to a required field; the value itself is kept as typed. */
const isBlank = (v: unknown) => isEmpty(v) || (typeof v === 'string' && v.trim() === '');

export const Validators = {
  required: ((v: unknown) => (isBlank(v) ? { required: true } : null)) as Validator,
  /** The whole value must match; an empty value passes (required reports it). */
  pattern(pattern: string | RegExp): Validator {
    const re = typeof pattern === 'string' ? new RegExp(`^(?:${stripAnchors(pattern)})$`) : pattern;
    return (v) => (isEmpty(v) || re.test(String(v)) ? null : { pattern: true });
  },
  minLength(n: number): Validator {
    return (v) => (isEmpty(v) || String(v).length >= n ? null : { minlength: { requiredLength: n } });
  },
  maxLength(n: number): Validator {
    return (v) => (isEmpty(v) || String(v).length <= n ? null : { maxlength: { requiredLength: n } });
  },
  min(n: number): Validator {
    return (v) => (isEmpty(v) || Number.isNaN(Number(v)) || Number(v) >= n ? null : { min: { min: n } });
  },
  max(n: number): Validator {
    return (v) => (isEmpty(v) || Number.isNaN(Number(v)) || Number(v) <= n ? null : { max: { max: n } });
  },
};

function stripAnchors(p: string): string {
  let s = p;
  if (s.startsWith('^')) s = s.slice(1);
  if (s.endsWith('$') && !s.endsWith('\\$')) s = s.slice(0, -1);
  return s;
}

export class FormControl<T = unknown> {
  value: T;
  touched = false;
  dirty = false;
  disabled = false;
  validators: Validator[];

  constructor(initial: T, validators: Validator[] = [], options: { disabled?: boolean } = {}) {
    this.value = initial;
    this.validators = validators;
    this.disabled = !!options.disabled;
  }

  get pristine(): boolean {
    return !this.dirty;
  }
  get errors(): ValidationErrors | null {
    if (this.disabled) return null;
    let out: ValidationErrors | null = null;
    for (const v of this.validators) {
      const e = v(this.value);
      if (e) out = { ...(out ?? {}), ...e };
    }
    return out;
  }
  get valid(): boolean {
    return this.errors === null;
  }
  get invalid(): boolean {
    return !this.valid;
  }
  hasError(key: string): boolean {
    return !!this.errors && key in this.errors;
  }
  /** True while the control's error text should show. */
  get showError(): boolean {
    return this.invalid && this.touched;
  }

  /** A change made by the user through the control's input. */
  input(value: T): void {
    this.value = value;
    this.dirty = true;
    this.touched = true;
  }
  /** A value written by the page: does not make the control dirty. */
  setValue(value: T): void {
    this.value = value;
  }
  markAsTouched(): void {
    this.touched = true;
  }
  reset(value?: T): void {
    if (arguments.length > 0) this.value = value as T;
    this.touched = false;
    this.dirty = false;
  }
  disable(): void {
    this.disabled = true;
  }
  enable(): void {
    this.disabled = false;
  }
}

type Controls = Record<string, FormControl<any>>;
type ValueOf<C extends Controls> = { [K in keyof C]: C[K] extends FormControl<infer V> ? V : never };

export class FormGroup<C extends Controls> {
  readonly controls: C;

  constructor(controls: C) {
    this.controls = controls;
  }

  get<K extends keyof C>(name: K): C[K] {
    return this.controls[name];
  }
  /** Values of the enabled controls, in the order the controls were declared. */
  get value(): Partial<ValueOf<C>> {
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(this.controls)) if (!c.disabled) out[k] = c.value;
    return out as Partial<ValueOf<C>>;
  }
  /** Values of every control, disabled ones included. */
  getRawValue(): ValueOf<C> {
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(this.controls)) out[k] = c.value;
    return out as ValueOf<C>;
  }
  get valid(): boolean {
    return Object.values(this.controls).every((c) => c.valid);
  }
  get invalid(): boolean {
    return !this.valid;
  }
  get dirty(): boolean {
    return Object.values(this.controls).some((c) => c.dirty);
  }
  get pristine(): boolean {
    return !this.dirty;
  }
  get touched(): boolean {
    return Object.values(this.controls).some((c) => c.touched);
  }
  /** Writes values without making the form dirty. */
  patchValue(values: Partial<ValueOf<C>>): void {
    for (const [k, v] of Object.entries(values)) this.controls[k]?.setValue(v);
  }
  markAllAsTouched(): void {
    for (const c of Object.values(this.controls)) c.markAsTouched();
  }
  reset(): void {
    for (const c of Object.values(this.controls)) c.reset();
  }
}
