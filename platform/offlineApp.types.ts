/** What the app does at its start so that it keeps working without network. */
export interface OfflineApp {
  /**
   * Web: registers the service worker that holds the app's files, hands over to a new version
   * waiting from an earlier visit (this start is not yet in any form), and asks the browser
   * to keep the site's storage. Phones carry their code and data in the app: nothing to do.
   */
  prepare(): void;
}
