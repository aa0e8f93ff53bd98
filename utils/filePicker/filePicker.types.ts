/** A text file the user chose on the device. */
export interface PickedTextFile {
  name: string;
  content: string;
}

export interface FilePicking {
  /**
   * Opens the system's file chooser for one file of `mimeTypes`; gives its text, or null when
   * the user closed the chooser. Raises when the file cannot be read.
   */
  pickTextFile(mimeTypes: readonly string[]): Promise<PickedTextFile | null>;
}
