// The station site's text dedications: the list last received, the store
// operation that loads it and what reads it.
import { getDedications } from '@/services/endpoints';
import type { Dedication } from '@/services/wire/site';
import { isRecord, siteAddress } from '../appConfigRead';
import type { AppConfig } from '@/services/wire/config';
import type { AppThunk } from '../index';
import { loadableSlice, type DataState, type Loadable } from '../loadable';
import { section } from '../section';

const slice = loadableSlice<Dedication, 'dedications'>('textDedication', 'TextDedications', 'dedications');

export const setTextDedicationsLoading = slice.loading;
export const setTextDedicationsError = slice.failed;
export const setTextDedications = slice.received;

export const textDedicationsSection = section({ key: 'textDedicationReducer', reducer: slice.reducer, check: slice.check });

type TextDedicationState = { textDedicationReducer: { dedications: Loadable<Dedication[]> } };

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
      // Their fields are checked where they are read.
      dispatch(setTextDedications(list.filter(isRecord) as unknown as Dedication[]));
    } catch {
      dispatch(setTextDedicationsError());
    }
  };
