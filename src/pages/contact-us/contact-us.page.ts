/*
 * Holds the enquiry form and sends it. Entering the page builds a fresh form and fills the list of
 * queries; the view binds to both. A send passes the canSend check, runs inside the busy guard
 * and, once answered, clears the fields and shows a toast.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { emailPattern } from '../../core/common.provider';
import { applicationMessage } from '../../core/envelope';
import { toastCentre } from '../../core/page-requests';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';

/**
 * Each text is wrapped in an object because the view reads q.query, and that same text is both the
 * option's label and the value sent as the subject.
 */
export const QUERIES: readonly { query: string }[] = [
  'Report soft copy not received',
  'Report hard copy not received',
  'Sample collector not reached',
  'Report related query',
  'Pathologist consultation required',
  'Online login query',
  'Lab visit',
  'Sample collection process',
  'Refund/Payment issue',
  'Wrong commitment',
  'Re-sample case/concern',
  'Duplicate invoice',
  'Request for lab results',
  'Other',
].map((query) => ({ query }));

export const SENT_TEXT = 'Thank you, your enquiry has been sent.';
export const NOT_SENT_TEXT = 'Your enquiry could not be sent.';

function buildForm() {
  return new FormGroup({
    name: new FormControl<string>('', [Validators.required]),
    email: new FormControl<string>('', [Validators.required, Validators.pattern(emailPattern)]),
    phone: new FormControl<string>('', [Validators.required]),
    subject: new FormControl<string>('', [Validators.required]),
    message: new FormControl<string>('', [Validators.required]),
  });
}

type Deps = PageDeps<'api' | 'nativeToast' | 'requests'>;

/** "Contact Us": an enquiry sent to the application API. */
export class ContactUsPage implements PageHooks {
  contactForm: ReturnType<typeof buildForm>;
  queries: readonly { query: string }[] = [];

  readonly nav: Deps['nav'];
  /** A send under way: "Send" sends no second one. */
  private readonly sending = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.contactForm = buildForm();
  }

  get canSend(): boolean {
    // An untouched form cannot be sent even if valid, and a running send blocks the next one.
    return this.contactForm.valid && this.contactForm.dirty && !this.sending.active;
  }

  pageWillEnter(): void {
    // Coming back to the page drops whatever was typed before.
    this.onBuildForm();
    this.queries = QUERIES;
  }

  onBuildForm(): void {
    this.contactForm = buildForm();
  }

  async saveEnquiry(): Promise<void> {
    if (!this.canSend) return;
    // The form is passed as an argument, so if the page is entered again during the send, the
    // clearing afterwards touches the form that was sent and not its replacement.
    await this.sending.run(() => this.send(this.contactForm));
  }

  private async send(form: ContactUsPage['contactForm']): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.saveEnquiryForm(form.getRawValue()), {
      refusal: NOT_SENT_TEXT,
    });
    // Any outcome but an answer leaves the typed text in place for another try.
    if (r.kind !== 'answer') return;
    for (const control of Object.values(form.controls)) control.reset('');
    // An empty message from the server falls back to the fixed thank-you text.
    toastCentre(this.deps.nativeToast, applicationMessage(r.answer) || SENT_TEXT);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ContactUsPage(pageDeps(ctx));
