import type { RootState } from './index';

export const selectTextDedications = (s: RootState) => s.textDedicationReducer.dedications.data;
export const selectTextDedicationsState = (s: RootState) => s.textDedicationReducer.dedications.state;
export const selectLiveFeed = (s: RootState) => s.liveFeedReducer.liveFeed.data;
export const selectLiveFeedState = (s: RootState) => s.liveFeedReducer.liveFeed.state;
export const selectBearerToken = (s: RootState) => s.bearerTokenReducer.bearerToken;
export const selectAlertData = (s: RootState) => s.modalReducer.alert;
/** How many alerts were shown so far; changes with every `showAlert`. */
export const selectAlertShown = (s: RootState) => s.modalReducer.alertShown;
export { selectAlarms } from './alarms';
export const selectCurrentTrack = (s: RootState) => s.currentTrackReducer.currentTrack;
export const selectCurrentRadio = (s: RootState) => s.currentRadioReducer.currentRadio;
export const selectIsHD = (s: RootState) => s.currentRadioReducer.isHD;
