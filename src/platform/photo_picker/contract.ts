/** A picture the learner picked from the device's gallery (the web: from a file chooser). */
export type PickedPhoto = {
  /** Where the picture can be read: a file address on the phone, a blob address on the web. */
  uri: string;
  width: number;
  height: number;
};

export type PhotoPicker = {
  /** Lets the learner pick one picture; null when none was picked or it could not be read. */
  pickPhoto(): Promise<PickedPhoto | null>;
};
export declare const photoPicker: PhotoPicker;
