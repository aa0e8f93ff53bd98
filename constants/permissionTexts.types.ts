/** Where the user gives notifications back their permission, in each platform's own words. */
export interface PermissionTexts {
  /** The message of "Bildirim İzni Gerekli" after a save or an edit. */
  saveAlertMessage: string;
  /** Under the settings switch while the permission is refused. */
  switchReason: string;
  /** The empty notifications screen's second line while the permission is refused. */
  emptyHistoryReason: string;
}
