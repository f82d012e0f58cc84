import { isRecord } from '../../core/envelope';

/** The address of a record's "image" below the image base; undefined when it names none. */
export function imagePicture(imageBasePath: string, record: unknown): string | undefined {
  const image = isRecord(record) ? record.image : undefined;
  return typeof image === 'string' && image !== '' ? imageBasePath + image : undefined;
}
