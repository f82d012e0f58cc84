import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { emailPattern, type CommonProvider } from '../../core/common.provider';
import { CLIENT_ID, type Constants } from '../../core/constants';
import { applicationData, fieldOf, isApplicationSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { UserDetails } from '../../core/records';
import { PageOverlays, UNREACHABLE_TEXT } from '../../core/waited-request';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { AlertService, FrameworkToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { CameraService, DatePickerService, FilePathService, FileService, FileTransferService } from '../../platform/types';
import { readKey, readTenant } from '../../core/stored-keys';
import { loadUserDetails, received } from '../shared/user-details';
import { pickDob, pickHomeCollection } from '../shared/booking-dates';

export const MAX_PRESCRIPTIONS = 3;
export const LIMIT_TEXT = 'Maximum number of prescriptions restricted to 3';
export const STORE_FAILED = 'Error while storing file.';
export const UPLOAD_PATH = '/mobileservices/uploadMultipleFilesFromMobile';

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
  /** A booking is on its way: Submit sends no second one. */
  posting = false;

  private readonly overlays: PageOverlays;
  private entered = false;
  /** The member the form was last prefilled for. */
  private filledFor: unknown = undefined;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly constants: Constants,
    private readonly toast: FrameworkToast,
    private readonly alerts: AlertService,
    private readonly camera: CameraService,
    private readonly filePath: FilePathService,
    private readonly files: FileService,
    private readonly fileTransfer: FileTransferService,
    private readonly datePicker: DatePickerService,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  get canSubmit(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.posting;
  }

  pageDidLoad(): void {
    void this.setStorageValue();
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    if (!this.entered) {
      this.entered = true;
      this.freshForm(readKey(this.kv, 'SignUpID'));
      return;
    }
    // Back on the page (its tab selected again): what the patient typed stays, unless another
    // member is active now, whose booking must not carry the previous member's details.
    void readKey(this.kv, 'SignUpID').then((id) => {
      if (this.applicationForm.dirty && id === this.filledFor) return;
      this.freshForm(Promise.resolve(id));
    });
  }

  private freshForm(signUpId: Promise<unknown>): void {
    this.onBuildForm();
    void this.setStorageValue();
    void signUpId.then((id) => {
      this.filledFor = id;
      return this.prefill(id);
    });
  }

  async getTenantDetails(): Promise<void> {
    const t = await readTenant(this.kv);
    this.TenantNo = t.TenantNo;
    this.TenantBranchNo = t.TenantBranchNo;
  }

  onBuildForm(): void {
    this.applicationForm = buildForm(this.emailPattern);
  }

  async setStorageValue(): Promise<void> {
    const country = await readKey(this.kv, 'selectedCountry');
    if (!isRecord(country)) return;
    const code = country.telephone_code;
    const id = country.id;
    if (code !== undefined && code !== null) this.applicationForm.patchValue({ phoneCode: code });
    if (id !== undefined && id !== null) this.applicationForm.patchValue({ country: id });
  }

  async prefill(signUpId: unknown): Promise<void> {
    const d = await loadUserDetails({
      kv: this.kv,
      api: this.api,
      overlays: this.overlays,
      SignUpID: signUpId,
      tenantOf: this,
      unreachable: () => this.presentToast(UNREACHABLE_TEXT),
    });
    if (!d) return;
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
    if (this.allImages.length >= MAX_PRESCRIPTIONS) {
      this.presentToast(LIMIT_TEXT);
      return;
    }
    const source = kind === 'camera' ? 'camera' : 'photos';
    let asked: Promise<string>;
    try {
      asked = this.camera.getPicture({
        quality: 100,
        source,
        saveToPhotoAlbum: false,
        correctOrientation: true,
        encoding: 'jpeg',
        mediaType: 'picture',
      });
    } catch (error) {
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
      if (source === 'photos' && this.filePath.needsNativePath()) {
        const resolved = await this.filePath.resolveNativePath(address);
        folder = resolved.slice(0, resolved.lastIndexOf('/') + 1);
        const query = address.lastIndexOf('?');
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
    return `${Date.now()}.jpg`;
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<void> {
    try {
      await this.files.copyFile(folder, name, this.files.dataDirectory, newName);
    } catch {
      this.presentToast(STORE_FAILED);
      return;
    }
    // Pictures asked for side by side may finish after the list is full.
    if (this.allImages.length >= MAX_PRESCRIPTIONS) {
      this.presentToast(LIMIT_TEXT);
      return;
    }
    this.allImages.push(newName);
  }

  pathForImage(name: string | null): string {
    return name === null ? '' : this.files.dataDirectory + name;
  }

  /** What the thumbnail shows for a copy. */
  imageSource(name: string): string {
    return this.files.displayAddress(this.pathForImage(name));
  }

  deleteFiles(position: number): void {
    this.allImages.splice(position, 1);
  }

  opendDOBPicker(): void {
    pickDob(this.datePicker, this.applicationForm);
  }

  opendHomeCollectionPicker(): void {
    pickHomeCollection(this.datePicker, this.applicationForm);
  }

  saveBookingInfo(): void {
    if (!this.canSubmit) return;
    if (this.allImages.length === 0) {
      this.presentConfirm();
      return;
    }
    void this.postData();
  }

  presentConfirm(): void {
    void this.alerts.present({
      header: 'No prescriptions?',
      message: 'Are you sure to book without prescreption?',
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => void this.postData() },
      ],
    });
  }

  async postData(): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    const overlay = this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.createTestBooking(this.applicationForm.value as never);
    } catch {
      this.overlays.dismiss(overlay);
      this.posting = false;
      this.presentToast(UNREACHABLE_TEXT);
      return;
    }
    this.overlays.dismiss(overlay);
    this.posting = false;
    if (!isApplicationSuccess(answer)) return;
    const bookingId = fieldOf(applicationData(answer), 'bookingId');
    if (this.allImages.length > 0 && (typeof bookingId === 'number' || (typeof bookingId === 'string' && bookingId !== ''))) {
      this.sendImageToserver(bookingId);
    }
    void this.nav.pushAndClearStack('ThankyouPage');
  }

  /** One upload per photo, all at once; nobody waits for them and nothing of them is shown. */
  sendImageToserver(bookingId: string | number): void {
    const target = this.constants.APIBasePath + UPLOAD_PATH;
    for (const name of this.allImages) {
      this.fileTransfer
        .upload(this.pathForImage(name), target, {
          fileKey: 'file',
          fileName: name,
          chunkedMode: false,
          mimeType: 'multipart/form-data',
          params: { bookingId },
          headers: { 'X-Client-Id': CLIENT_ID, 'x-app-client-token': this.constants.APIBasePathIdentity },
        })
        .then(
          (text) => {
            let stored = false;
            try {
              stored = fieldOf(fieldOf(JSON.parse(text), 'data'), 'status') === true;
            } catch {
              stored = false;
            }
            console.log(stored ? `Prescription ${name} uploaded` : `Prescription ${name} was not stored`);
          },
          (error: unknown) => console.log(`Prescription ${name} could not be uploaded`, error instanceof Error ? error.message : ''),
        );
    }
  }

  presentToast(text: string): void {
    this.toast.show({ message: text, duration: 3000, position: 'center' }).catch(() => undefined);
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new UploadPage(
    nav,
    services.kv,
    services.api,
    services.common,
    services.constants,
    services.toast,
    services.alerts,
    services.camera,
    services.filePath,
    services.files,
    services.fileTransfer,
    services.datePicker,
  );
