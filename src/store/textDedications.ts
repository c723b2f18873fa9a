// The station site's text dedications: the store operation that loads them,
// what reads them, and the site address both requests go to.
import { getDedications } from '../services/endpoints';
import { isRecord, siteAddress } from './appConfigRead';
import type { AppConfig } from './appConfigTypes';
import type { AppThunk } from './index';
import type { DataState } from '../theme/dataState';
import { setTextDedications, setTextDedicationsError, setTextDedicationsLoading, type Dedication } from './sections';

export { siteAddress };
export type { Dedication } from './sections';

type TextDedicationState = { textDedicationReducer: { dedications: { data: Dedication[]; state: DataState } } };

/** The dedications last received, in the order received. */
export const selectTextDedications = (s: TextDedicationState): Dedication[] => s.textDedicationReducer.dedications.data;
export const selectTextDedicationsState = (s: TextDedicationState): DataState => s.textDedicationReducer.dedications.state;


/**
 * Loads the list from the station site. Without a site address nothing is
 * dispatched; a failure ends in the error state (the list kept) and never
 * escapes. Entries that are not records cannot be shown and are left out.
 */
export const fetchTextDedications =
  (appConfig: AppConfig | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const site = siteAddress(appConfig);
    if (site === null) return;
    dispatch(setTextDedicationsLoading());
    try {
      const list = await getDedications(site);
      dispatch(setTextDedications(list.filter(isRecord) as Dedication[]));
    } catch {
      dispatch(setTextDedicationsError());
    }
  };
