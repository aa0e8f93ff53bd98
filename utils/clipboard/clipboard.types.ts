export interface Clipboard {
  /** Puts `text` on the system clipboard; raises when the platform refuses. */
  copyText(text: string): Promise<void>;
}
