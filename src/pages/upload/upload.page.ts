/*
 * Collects a booking form and up to three photos, creates the booking and then uploads the photos
 * under its id. Each photo is first copied to the app's data directory, and `allImages` holds the
 * names of the copies. Submitting goes through `saveBookingInfo`, `postData`, `book` and
 * `sendImageToserver`, with `busy` held for the whole chain. Photos that fail are kept in
 * `unsent`, which turns a later submit into a question about them instead of a second booking.
 * Once the page is unloaded, `left` and `gone` hold back late alerts and navigation.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { answerOf } from '../../core/page-requests';
import { Busy } from '../../core/busy';
import { emailPattern } from '../../core/common.provider';
import { CLIENT_ID } from '../../core/constants';
import { applicationData, fieldOf, isRecord } from '../../core/envelope';
import type { UserDetails } from '../../core/records';
import { loadTenant, readKey, readSignUpId } from '../../core/stored-keys';
import { SingleAlert } from '../../framework/once';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { received } from '../shared/user-details';
import { pickDob, pickHomeCollection } from '../shared/booking-dates';

type Deps = PageDeps<'kv' | 'api' | 'constants' | 'toast' | 'alerts' | 'camera' | 'filePath' | 'files' | 'fileTransfer' | 'datePicker' | 'clock' | 'requests'>;

/**
 * `LIMIT_TEXT` spells the number out, so the two must change together.
 */
export const MAX_PRESCRIPTIONS = 3;
export const LIMIT_TEXT = 'Maximum number of prescriptions restricted to 3';
export const STORE_FAILED = 'Error while storing file.';
export const UPLOAD_PATH = '/mobileservices/uploadMultipleFilesFromMobile';
export const UPLOAD_FAILED = 'Upload failed';
export const PHOTOS_NOT_SENT = 'Your booking was received, but its photos could not be sent.';

/** The "Upload failed" alert's text. */
export const notUploadedText = (failed: number, total: number) => `${failed} of ${total} photos could not be uploaded.`;

/**
 * Each call gives fresh controls, so a rebuilt form carries nothing over from the last one.
 * `phoneCode` and `country` are filled from the stored country by `setStorageValue`.
 */
function buildForm(pattern: string) {
  return new FormGroup({
    fullName: new FormControl<unknown>('', [Validators.required]),
    phone: new FormControl<unknown>('', [Validators.required]),
    phoneCode: new FormControl<unknown>('', [], { disabled: true }),
    email: new FormControl<unknown>('', [Validators.required, Validators.pattern(pattern)]),
    sex: new FormControl<unknown>('', [Validators.required]),
    age: new FormControl<unknown>('', [Validators.required]),
    dob: new FormControl<unknown>('', [Validators.required]),
    homeAddress: new FormControl<unknown>('', [Validators.required]),
    homeCollectionDate: new FormControl<unknown>('', [Validators.required]),
    testNames: new FormControl<unknown>(''),
    prescription: new FormControl<unknown>(''),
    message: new FormControl<unknown>(''),
    country: new FormControl<unknown>(''),
  });
}

/** The second way to book: photos of up to three prescriptions and a home collection. */
export class UploadPage implements PageHooks {
  emailPattern = emailPattern;
  applicationForm = buildForm(emailPattern);
  allImages: string[] = [];
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  readonly nav: Deps['nav'];
  /** A booking, or its uploads, is on its way: Submit sends no second one. */
  private readonly busy = new Busy();
  /** The "no photos" confirmation, once at a time. */
  private readonly confirm: SingleAlert;
  /** The "Upload failed" question, once at a time. */
  private readonly uploadAlert: SingleAlert;
  /** Settles when the page goes: its alerts close and a late "Agree" books nothing. */
  private readonly gone: Promise<void>;
  private leave: () => void = () => undefined;
  private left = false;
  /**
   * Tells the first entry, which always builds a fresh form, from a return to the page, which may
   * keep the present one.
   */
  private entered = false;
  /** The photos of an accepted booking that are not stored yet. */
  private unsent: { bookingId: string | number; names: string[]; total: number } | undefined = undefined;
  /** The member the form was last prefilled for. */
  private filledFor: unknown = undefined;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.confirm = new SingleAlert(deps.alerts);
    this.uploadAlert = new SingleAlert(deps.alerts);
    // A promise runs its executor at once, so `leave` is already the real resolver when the
    // constructor ends.
    this.gone = new Promise<void>((resolve) => (this.leave = resolve));
  }

  get posting(): boolean {
    return this.busy.active;
  }

  get canSubmit(): boolean {
    // A valid form is not enough: it must also be marked dirty, and no booking or upload may be
    // running.
    return this.applicationForm.valid && this.applicationForm.dirty && !this.posting;
  }

  pageDidLoad(): void {
    void this.setStorageValue();
  }

  pageWillUnload(): void {
    // `left` is tested by steps that finish late, while `leave` settles `gone`, which the alerts
    // were given as their signal to close.
    this.left = true;
    this.leave();
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    if (!this.entered) {
      this.entered = true;
      this.freshForm(readSignUpId(this.deps.kv));
      return;
    }
    // Back on the page (its tab selected again): what the patient typed stays, unless another
    // member is active now, whose booking must not carry the previous member's details.
    void readSignUpId(this.deps.kv).then((id) => {
      // Only a changed form of the same member is kept. For example, a form filled for member 5 is
      // rebuilt when the stored id is now 6, even if it was edited.
      if (this.applicationForm.dirty && id === this.filledFor) return;
      this.freshForm(Promise.resolve(id));
    });
  }

  /**
   * The new form has to be in place first, because both fillers patch whatever `applicationForm`
   * is when their data arrives. They touch different controls, so it does not matter which
   * finishes first. The id is recorded before the details load, so a return to the page compares
   * against the member being filled in.
   */
  private freshForm(signUpId: Promise<unknown>): void {
    this.onBuildForm();
    void this.setStorageValue();
    void signUpId.then((id) => {
      this.filledFor = id;
      return this.prefill(id);
    });
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  onBuildForm(): void {
    this.applicationForm = buildForm(this.emailPattern);
  }

  async setStorageValue(): Promise<void> {
    const country = await readKey(this.deps.kv, 'selectedCountry');
    if (!isRecord(country)) return;
    const code = country.telephone_code;
    const id = country.id;
    // Only null and undefined are skipped, so a missing code or id does not overwrite its control,
    // while a 0 would be written.
    if (code !== undefined && code !== null) this.applicationForm.patchValue({ phoneCode: code });
    if (id !== undefined && id !== null) this.applicationForm.patchValue({ country: id });
  }

  async prefill(signUpId: unknown): Promise<void> {
    // The tenant is read as it stands when the token is there.
    const answer = answerOf(
      await this.deps.requests.lisgate((token) =>
        this.deps.api.getUserDetails({ SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo }, token),
      ),
    );
    // Without a usable answer the form stays as it is and the patient types the details.
    if (!isRecord(answer)) return;
    const d = answer as UserDetails;
    this.userDetails = d;
    this.applicationForm.patchValue({
      fullName: received(d.Name),
      email: received(d.EMailId),
      dob: received(d.DOB),
      sex: d.Gender === 'M' ? '1' : '2',
      age: received(d.Age),
      homeAddress: received(d.Address),
    });
  }

  /** A tap on "CAMERA" or "GALLERY". The camera is asked at once, inside the tap. */
  uploadImage(kind: 'camera' | 'gallery'): void {
    // Checked before the camera opens, so no picture is taken in vain; `copyFileToLocalDir` checks
    // again once the copy is done.
    if (this.allImages.length >= MAX_PRESCRIPTIONS) {
      this.presentToast(LIMIT_TEXT);
      return;
    }
    const source = kind === 'camera' ? 'camera' : 'photos';
    let asked: Promise<string>;
    try {
      asked = this.deps.camera.getPicture({
        quality: 100,
        source,
        saveToPhotoAlbum: false,
        correctOrientation: true,
        encoding: 'jpeg',
        mediaType: 'picture',
      });
    } catch (error) {
      // A camera call that throws at once becomes a rejected promise, so both kinds of failure end
      // in the same handler below.
      asked = Promise.reject(error);
    }
    void asked.then(
      (address) => this.keepPicture(address, source),
      () => console.log('Error while selecting image.'),
    );
  }

  private async keepPicture(address: string, source: 'camera' | 'photos'): Promise<void> {
    let folder: string;
    let name: string;
    try {
      if (source === 'photos' && this.deps.filePath.needsNativePath()) {
        const resolved = await this.deps.filePath.resolveNativePath(address);
        folder = resolved.slice(0, resolved.lastIndexOf('/') + 1);
        const query = address.lastIndexOf('?');
        // A "?" counts only after the last slash: "x/9.jpg?12" gives "9.jpg", and without one the
        // name runs to the end.
        name = address.slice(address.lastIndexOf('/') + 1, query > address.lastIndexOf('/') ? query : undefined);
      } else {
        folder = address.slice(0, address.lastIndexOf('/') + 1);
        name = address.slice(address.lastIndexOf('/') + 1);
      }
    } catch {
      console.log('Error while selecting image.');
      return;
    }
    await this.copyFileToLocalDir(folder, name, this.createFileName());
  }

  createFileName(): string {
    // The clock's milliseconds form the name, so a time of 1500 gives "1500.jpg"; the fixed ending
    // fits the JPEG encoding requested from the camera.
    return `${this.deps.clock.now().getTime()}.jpg`;
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<void> {
    try {
      await this.deps.files.copyFile(folder, name, this.deps.files.dataDirectory, newName);
    } catch {
      this.presentToast(STORE_FAILED);
      return;
    }
    // Pictures asked for side by side may finish after the list is full.
    if (this.allImages.length >= MAX_PRESCRIPTIONS) {
      this.presentToast(LIMIT_TEXT);
      return;
    }
    // Added only after the copy succeeded, so a failed copy leaves no name in the list that an
    // upload would later look for.
    this.allImages.push(newName);
  }

  pathForImage(name: string | null): string {
    // Joined without a separator, so the data directory has to end with a slash.
    return name === null ? '' : this.deps.files.dataDirectory + name;
  }

  /** What the thumbnail shows for a copy. */
  imageSource(name: string): string {
    return this.deps.files.displayAddress(this.pathForImage(name));
  }

  deleteFiles(position: number): void {
    // Removes the entry from the list only; the copied file itself is not touched here.
    this.allImages.splice(position, 1);
  }

  opendDOBPicker(): void {
    pickDob(this.deps.datePicker, this.applicationForm, this.deps.clock.now());
  }

  opendHomeCollectionPicker(): void {
    pickHomeCollection(this.deps.datePicker, this.applicationForm, this.deps.clock.now());
  }

  /**
   * The order of the checks matters: unsent photos are looked at before the empty list, so a
   * patient who has already booked is not led into the "no photos" question and from there to a
   * second booking.
   */
  saveBookingInfo(): void {
    if (!this.canSubmit) return;
    // Booked already, with photos still to send: Submit asks about them again, it never books twice.
    if (this.unsent) {
      this.askAboutUnsent();
      return;
    }
    if (this.allImages.length === 0) {
      this.presentConfirm();
      return;
    }
    void this.postData();
  }

  presentConfirm(): void {
    this.confirm.present({
      header: 'No prescriptions?',
      message: 'Are you sure to book without prescreption?',
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => void (this.left ? undefined : this.postData()) },
      ],
      closeWhen: this.gone,
    });
  }

  async postData(): Promise<void> {
    await this.busy.run(() => this.book());
  }

  private async book(): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.createTestBooking(this.applicationForm.value as never));
    // Any outcome but an answer ends here with the form and photos kept, so the patient can submit
    // again.
    if (r.kind !== 'answer') return;
    // A copy, so adding or deleting a photo while the booking is under way does not change what
    // gets uploaded.
    const photos = [...this.allImages];
    if (photos.length === 0) return this.thank();
    const bookingId = fieldOf(applicationData(r.answer), 'bookingId');
    // Any number or a non-empty text will do as an id. Without one the photos cannot be tied to
    // the booking, so the patient is told and then thanked, even if the alert itself fails to
    // show.
    if (typeof bookingId !== 'number' && !(typeof bookingId === 'string' && bookingId !== '')) {
      this.deps.alerts
        .present({ header: UPLOAD_FAILED, message: PHOTOS_NOT_SENT, buttons: [{ text: 'OK' }], onDidDismiss: () => void this.thank() })
        .catch(() => void this.thank());
      return;
    }
    await this.sendImageToserver(bookingId, photos, photos.length);
  }

  /**
   * One upload per photo, side by side, under the loading overlay. The thank-you page shows once
   * every photo is stored; otherwise the patient chooses between trying the failed ones again and
   * going on without them.
   */
  async sendImageToserver(bookingId: string | number, names: string[], total: number): Promise<void> {
    // `upload` answers false instead of throwing, so one failure does not hide the results of the
    // others. The answers keep the order of `names`: for three photos, true, false, true leaves
    // only the second as failed. Without an answer all of them count as failed.
    const r = await this.deps.requests.waited(() => Promise.all(names.map((name) => this.upload(bookingId, name))));
    const failed = r.kind === 'answer' ? names.filter((_, i) => !r.answer[i]) : names;
    if (failed.length === 0) {
      this.unsent = undefined;
      return this.thank();
    }
    // `total` stays the original number over all retries: one failure out of three reads "1 of 3",
    // and still does if that photo fails again. The record is stored before the question, so
    // closing the alert without a choice leaves it for the next submit.
    this.unsent = { bookingId, names: failed, total };
    this.askAboutUnsent();
  }

  private askAboutUnsent(): void {
    const unsent = this.unsent;
    if (!unsent || this.left) return;
    this.uploadAlert.present({
      header: UPLOAD_FAILED,
      message: notUploadedText(unsent.names.length, unsent.total),
      buttons: [
        { text: 'Retry', handler: () => void this.busy.run(() => this.sendImageToserver(unsent.bookingId, unsent.names, unsent.total)) },
        { text: 'Continue without them', handler: () => void this.thank(unsent.names.length) },
      ],
      closeWhen: this.gone,
    });
  }

  /** Whether the photo was stored: the answer's "data"."status" is true. */
  private async upload(bookingId: string | number, name: string): Promise<boolean> {
    const target = this.deps.constants.APIBasePath + UPLOAD_PATH;
    try {
      const text = await this.deps.fileTransfer.upload(this.pathForImage(name), target, {
        fileKey: 'file',
        fileName: name,
        chunkedMode: false,
        mimeType: 'multipart/form-data',
        params: { bookingId },
        headers: { 'X-Client-Id': CLIENT_ID, 'x-app-client-token': this.deps.constants.APIBasePathIdentity },
      });
      // Only a real `true` counts, not 1 or "true". Parsing sits inside the `try`, so an answer
      // that is not JSON is treated as a photo that was not stored.
      const stored = fieldOf(fieldOf(JSON.parse(text), 'data'), 'status') === true;
      if (!stored) console.log(`Prescription ${name} was not stored`);
      return stored;
    } catch (error) {
      console.log(`Prescription ${name} could not be uploaded`, error instanceof Error ? error.message : '');
      return false;
    }
  }

  private async thank(missingPhotos?: number): Promise<void> {
    if (this.left) return;
    // No parameter is passed for a missing count or 0; `ThankyouPage` reads that as 0 and shows no
    // note.
    await this.nav.pushAndClearStack('ThankyouPage', missingPhotos ? { missingPhotos } : undefined);
  }

  presentToast(text: string): void {
    // A toast that cannot be shown is ignored, so it does not disturb the step that asked for it.
    this.deps.toast.show({ message: text, duration: 3000, position: 'center' }).catch(() => undefined);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new UploadPage(pageDeps(ctx));
