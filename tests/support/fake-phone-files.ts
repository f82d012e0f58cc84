import type {
  CameraOptions,
  CameraService,
  DatePickerOptions,
  DatePickerService,
  FilePathService,
  FileService,
  FileTransferService,
  FileUploadOptions,
} from '../../src/platform/types';

/** Camera: answers each request with the next queued address or Error (a cancel is an Error). */
export class FakeCamera implements CameraService {
  readonly requests: CameraOptions[] = [];
  readonly answers: Array<string | Error> = [];
  next: string | Error = 'file:///storage/emulated/0/Pictures/IMG_0001.jpg';
  async getPicture(options: CameraOptions): Promise<string> {
    this.requests.push({ ...options });
    const answer = this.answers.length ? this.answers.shift()! : this.next;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakeFilePath implements FilePathService {
  android = false;
  resolved: string | Error = 'file:///storage/emulated/0/DCIM/Camera/IMG_0002.jpg';
  readonly requests: string[] = [];
  needsNativePath(): boolean {
    return this.android;
  }
  async resolveNativePath(address: string): Promise<string> {
    this.requests.push(address);
    if (this.resolved instanceof Error) throw this.resolved;
    return this.resolved;
  }
}

export interface FileCopy {
  fromFolder: string;
  fromName: string;
  toFolder: string;
  toName: string;
}
/** Files: records copies; `failCopies` makes them fail. */
export class FakeFiles implements FileService {
  readonly dataDirectory = 'file:///data/user/0/app/files/';
  readonly copies: FileCopy[] = [];
  failCopies = false;
  async copyFile(fromFolder: string, fromName: string, toFolder: string, toName: string): Promise<void> {
    if (this.failCopies) throw new Error('copy failed');
    this.copies.push({ fromFolder, fromName, toFolder, toName });
  }
  displayAddress(address: string): string {
    return `shown:${address}`;
  }
  async read(address: string): Promise<Blob> {
    return new Blob([address]);
  }
}

export interface Upload {
  source: string;
  target: string;
  options: FileUploadOptions;
}
/** File transfer: records uploads; answers with `answer` (a text, or an Error to fail). */
export class FakeFileTransfer implements FileTransferService {
  readonly uploads: Upload[] = [];
  answer: string | Error = JSON.stringify({ status: 0, data: { status: true } });
  /** Answers of the next uploads, in order, before `answer` is used again. */
  readonly next: Array<string | Error> = [];
  async upload(source: string, target: string, options: FileUploadOptions): Promise<string> {
    this.uploads.push({ source, target, options: structuredClone(options) });
    const answer = this.next.shift() ?? this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Date picker: answers with `picked` (a Date, or an Error for a cancel). */
export class FakeDatePicker implements DatePickerService {
  readonly requests: DatePickerOptions[] = [];
  picked: Date | Error = new Date(1990, 2, 7);
  async show(options: DatePickerOptions): Promise<Date> {
    this.requests.push({ ...options });
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
}
