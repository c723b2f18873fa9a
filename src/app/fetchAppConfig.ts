import { getConfiguration, platformWord } from '../services/endpoints';
import { maskSecrets } from '../services/client';
import { parseAppConfig } from '../store/appConfigRead';
import { setAppConfig, setAppConfigError, setAppConfigLoading, setLastUpdate, setStatus } from '../store/appConfigSlice';
import type { AppThunk } from '../store';

/**
 * Downloads the configuration document. The date and status are recorded
 * before the download, so a failed one is not started again at the next
 * launch by the date comparison; the disabled sheet offers the retry.
 */
export const fetchAppConfig =
  (date: string | number | null, status: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setAppConfigLoading());
    dispatch(setLastUpdate(date));
    dispatch(setStatus(status));
    try {
      const doc = parseAppConfig(await getConfiguration(platformWord()));
      // An answer without a list of tabs is no document: the stored one stays.
      if (!doc) throw new Error('the answer is not a configuration document with tabs');
      dispatch(setAppConfig(doc));
    } catch (e) {
      console.warn('Could not download the configuration:', maskSecrets(String((e as Error)?.message ?? e)));
      dispatch(setAppConfigError());
    }
  };
