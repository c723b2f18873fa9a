// Store operations of the alert banner: any part of the app raises or hides
// the banner through these.
import { label, translate } from '../i18n';
import type { AppThunk } from './index';
import { hideAlert as hideAlertAction, showAlert as showAlertAction, type AlertRecord } from './sections';

export type { AlertRecord, AlertType } from './sections';

/** Shows this alert, replacing any alert being shown. */
export const showAlert =
  (alert: AlertRecord): AppThunk =>
  (dispatch) => {
    dispatch(showAlertAction(alert));
  };

/** Hides the alert being shown if it has this key; a newer alert with another key stays. */
export const hideAlert =
  (key: string): AppThunk =>
  (dispatch) => {
    dispatch(hideAlertAction(key));
  };

/** The banner that asks the listener to check the connection and try again, in the current language. */
export const connectionAlert = (key: string): AlertRecord => ({
  key,
  type: 'warning',
  text: translate('alert.noConnection'),
  closable: false,
  autoCloseAfterMs: 2000,
});

/** Play pressed while the device is offline: the radio needs the connection. */
export const radioOfflineAlert = (): AlertRecord => ({
  key: 'radio-offline',
  type: 'warning',
  text: label('radioNeedsConnection'),
  closable: false,
  autoCloseAfterMs: 4000,
});
