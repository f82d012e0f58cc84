import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { emailPattern, type CommonProvider } from '../../core/common.provider';
import { applicationMessage, isApplicationSuccess } from '../../core/envelope';
import { PageOverlays, toastCentre, waitedCall } from '../../core/waited-request';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';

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

/** "Contact Us": an enquiry sent to the application API. */
export class ContactUsPage implements PageHooks {
  contactForm: ReturnType<typeof buildForm>;
  queries: readonly { query: string }[] = [];
  /** A send under way: "Send" sends no second one. */
  sending = false;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.contactForm = buildForm();
  }

  get canSend(): boolean {
    return this.contactForm.valid && this.contactForm.dirty && !this.sending;
  }

  pageWillEnter(): void {
    this.onBuildForm();
    this.queries = QUERIES;
  }

  onBuildForm(): void {
    this.contactForm = buildForm();
  }

  async saveEnquiry(): Promise<void> {
    if (!this.canSend) return;
    this.sending = true;
    try {
      const form = this.contactForm;
      const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
        this.api.saveEnquiryForm(form.getRawValue()),
      );
      if (!result.ok) return;
      const sent = isApplicationSuccess(result.answer);
      if (sent) for (const control of Object.values(form.controls)) control.reset('');
      toastCentre(this.nativeToast, applicationMessage(result.answer) || (sent ? SENT_TEXT : NOT_SENT_TEXT));
    } finally {
      this.sending = false;
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new ContactUsPage(nav, services.api, services.common, services.nativeToast);
