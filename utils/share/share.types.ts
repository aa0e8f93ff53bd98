/** A text file the user keeps: downloaded by the browser, handed to the share sheet on phones. */
export interface TextFile {
  /** File name with its extension, e.g. "ovanta-arsiv-2027-03-10.csv". */
  name: string;
  mimeType: string;
  content: string;
}

export interface FileSharing {
  /** Resolves once the file was handed over; raises when that is not possible here. */
  shareTextFile(file: TextFile): Promise<void>;
}
