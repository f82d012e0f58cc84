import type { FilePathService } from './types';

/**
 * The app's data folder in a web view, which has no private file system: copies are kept as
 * blobs for the life of the page (`WebFileService`), under addresses of this folder.
 */
export const DATA_DIRECTORY = 'qdx-data://files/';

/** Addresses in a web view are already readable as they are. */
export class WebFilePathService implements FilePathService {
  needsNativePath(): boolean {
    return false;
  }
  async resolveNativePath(address: string): Promise<string> {
    return address;
  }
}
