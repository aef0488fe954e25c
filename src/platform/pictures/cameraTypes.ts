/** The phone's camera: one photo as bytes, or null when the user cancelled or may not use it. */
export interface Camera {
  takePicture(): Promise<Uint8Array | null>;
}
