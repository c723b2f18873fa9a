/*
 * Gathers the store's read functions behind one import: some are passed on from the modules that
 * own the data, the others read one field of the root state and return the stored value as it is.
 */
import type { RootState } from './index';

export { selectTextDedications, selectTextDedicationsState } from './textDedications';
export { selectLiveFeed, selectLiveFeedState, selectBearerToken } from './liveFeed';
export const selectAlertData = (s: RootState) => s.modalReducer.alert;
/** How many alerts were shown so far; changes with every `showAlert`. */
export const selectAlertShown = (s: RootState) => s.modalReducer.alertShown;
export { selectAlarms } from './alarms';
export const selectCurrentTrack = (s: RootState) => s.currentTrackReducer.currentTrack;
export const selectCurrentRadio = (s: RootState) => s.currentRadioReducer.currentRadio;
export const selectIsHD = (s: RootState) => s.currentRadioReducer.isHD;
