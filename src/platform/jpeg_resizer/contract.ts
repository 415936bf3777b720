import type { PickedPhoto } from '@/platform/photo_picker/contract';

/** A file part of a multipart body: a blob on the web, a file reference on the phone. */
export type JpegFile = Blob | { uri: string; name: string; type: string };

export type CompressedJpeg = {
  /** What a form sends. */
  file: JpegFile;
  /** Where a picture view shows it. */
  uri: string;
  name: string;
  /** In bytes. */
  size: number;
};

export type JpegOptions = {
  /** The file's name in the temporary directory. */
  name: string;
  /** 0 to 1. */
  quality: number;
  /** The picture is scaled down in proportion, to no less than these. */
  minWidth: number;
  minHeight: number;
};

export type JpegResizer = {
  /**
   * A JPEG of the picture, scaled down, upright, without its metadata, written to the temporary
   * directory; null when the picture could not be read or written.
   */
  compress(photo: PickedPhoto, options: JpegOptions): Promise<CompressedJpeg | null>;
};
export declare const jpegResizer: JpegResizer;
