import { getConfiguration, platformWord } from '../services/endpoints';
import { isRecord, parseAppConfig } from '../store/appConfigRead';
import { setAppConfig, setAppConfigError, setAppConfigLoading, setLastUpdate, setStatus } from '../store/sections/appConfig';
import type { AppThunk } from '../store';
import { logWarning } from '../platform/log';

/**
 * Downloads the configuration document. The date and status are recorded
 * before the download, so a failed one is not started again at the next
 * launch by the date comparison; the disabled sheet offers the retry.
 */
export const fetchAppConfig =
  (date: string | number | null, status: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(setAppConfigLoading());
    dispatch(setLastUpdate(date));
    dispatch(setStatus(status));
    let refusedLang: string | null = null;
    try {
      const answer = await getConfiguration(platformWord());
      const doc = parseAppConfig(answer);
      if (!doc) {
        // An answer without a list of tabs is no document: the stored one
        // stays. Its language is still the station's, for the sheet.
        refusedLang = isRecord(answer) && typeof answer.lang === 'string' && answer.lang !== '' ? answer.lang : null;
        throw new Error('the answer is not a configuration document with tabs');
      }
      dispatch(setAppConfig(doc));
      return true;
    } catch (e) {
      logWarning('Could not download the configuration:', (e as Error)?.message ?? e);
      dispatch(setAppConfigError(refusedLang));
      return false;
    }
  };

export type DownloadForDate = (date: string | number | null, status: string) => AppThunk<Promise<void>>;

/**
 * The download of a changed document, shared by the two status requests of
 * the start: both find the same new date, and the document for it is
 * downloaded once. The first to find it downloads; the other leaves it to
 * that download while it runs or after it succeeded, and downloads again only
 * when it failed or the date is another.
 */
export function createDownloadForDate(): DownloadForDate {
  let last: { date: string | number | null; failed: boolean } | null = null;
  return (date, status) => async (dispatch) => {
    if (last && last.date === date && !last.failed) return;
    const mine = { date, failed: false };
    last = mine;
    mine.failed = !(await dispatch(fetchAppConfig(date, status)));
  };
}
