import type { CameraOptions, CameraService } from './types';
import { onPhone, pluginMethods } from './native';
import { latePart } from '../framework/late';

export interface CameraPlugin {
  getPhoto(o: {
    quality: number;
    resultType: 'uri';
    source: 'CAMERA' | 'PHOTOS';
    saveToGallery: boolean;
    correctOrientation: boolean;
  }): Promise<{ webPath?: string; path?: string }>;
}

const cameraPlugin = latePart(() => import('@capacitor/camera'));
export const loadCameraPlugin = (): Promise<CameraPlugin> =>
  cameraPlugin().then((m) => pluginMethods(m.Camera as unknown as CameraPlugin, ['getPhoto']));

/**
 * Pictures: the phone's camera or photo library, or in a browser a file chooser (the camera
 * on a phone browser that offers one). Resolves with an address the app can read the picture from.
 */
export class WebCameraService implements CameraService {
  constructor(
    private readonly isNative: () => boolean = onPhone,
    private readonly load: () => Promise<CameraPlugin> = loadCameraPlugin,
  ) {}

  getPicture(options: CameraOptions): Promise<string> {
    if (this.isNative()) return this.fromPhone(options);
    return chooseFile(options);
  }

  private async fromPhone(options: CameraOptions): Promise<string> {
    const photo = await (await this.load()).getPhoto({
      quality: options.quality,
      resultType: 'uri',
      source: options.source === 'camera' ? 'CAMERA' : 'PHOTOS',
      saveToGallery: options.saveToPhotoAlbum,
      correctOrientation: options.correctOrientation,
    });
    const address = photo.webPath ?? photo.path;
    if (!address) throw new Error('The camera gave no picture');
    return address;
  }
}

// Must run inside the tap that asked for it: browsers open a chooser only for a user's gesture.
function chooseFile(options: CameraOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.className = 'qdx-picture-input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(URL.createObjectURL(file));
      else reject(new Error('No picture was chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('No picture was chosen'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
