import { alertApi } from './alert';

export type { AlertButton, AlertButtonStyle } from './alert.types';
export { AlertHost } from './AlertHost';
export { confirmDelete, SILME_HATASI, type DeleteQuestion } from './confirmDelete';

export const showAlert = alertApi.showAlert;
export const showSimpleAlert = alertApi.showSimpleAlert;
