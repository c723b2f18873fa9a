// The alert banner: the alert being shown, and the store operations through
// which any part of the app raises or hides it. The banner never survives a
// restart.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { label, translate } from '@/i18n';
import type { AppThunk } from '../index';
import { section } from '../section';

export type AlertType = 'info' | 'warning' | 'danger';

export interface AlertRecord {
  key: string;
  type: AlertType | string;
  text: string;
  closable?: boolean;
  autoCloseAfterMs?: number;
}

const slice = createSlice({
  name: 'modal',
  // `alertShown` counts the showings: a record equal to the one shown still
  // slides in again with a fresh timer.
  initialState: { alert: null as AlertRecord | null, alertShown: 0 },
  reducers: {
    showAlert(state, action: PayloadAction<AlertRecord>) {
      state.alert = action.payload;
      state.alertShown += 1;
    },
    hideAlert(state, action: PayloadAction<string>) {
      if (state.alert && state.alert.key === action.payload) state.alert = null;
    },
  },
});

export const alertSection = section({ key: 'modalReducer', reducer: slice.reducer, transient: ['alert', 'alertShown'] });

type AlertState = { modalReducer: { alert: AlertRecord | null; alertShown: number } };

export const selectAlertData = (s: AlertState) => s.modalReducer.alert;
/** How many alerts were shown so far; changes with every `showAlert`. */
export const selectAlertShown = (s: AlertState) => s.modalReducer.alertShown;

/** Shows this alert, replacing any alert being shown. */
export const showAlert =
  (alert: AlertRecord): AppThunk =>
  (dispatch) => {
    dispatch(slice.actions.showAlert(alert));
  };

/** Hides the alert being shown if it has this key; a newer alert with another key stays. */
export const hideAlert =
  (key: string): AppThunk =>
  (dispatch) => {
    dispatch(slice.actions.hideAlert(key));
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
