import { useCallback } from 'react';
import { label } from '../i18n';
import { sharer, type ShareContent } from '../platform/share';
import { useAppDispatch, useAppSelector } from '../store';
import { connectionAlert, showAlert } from '../store/sections/alert';
import { selectFontFamily, selectMainColor } from '../store/appConfigSelectors';
import { readableOn } from '../theme/colorMath';
import { COLORS } from '../theme/colors';
import { getFontFamily } from '../theme/derived';
import { logWarning } from '../platform/log';

/**
 * Shares through the system's sheet; where the app draws its own, with the
 * app's texts in the current language and the station's colour and font.
 * When that sheet's file cannot be fetched, the banner asks for the connection.
 */
export function useShare(): (content: ShareContent) => void {
  const mainColor = useAppSelector(selectMainColor);
  const family = useAppSelector(selectFontFamily);
  const dispatch = useAppDispatch();
  return useCallback(
    (content: ShareContent) => {
      sharer
        .share(
          content,
          { title: label('shareSheet'), copy: label('shareCopy'), copied: label('shareCopied'), open: label('shareOpen'), close: label('shareClose') },
          {
            mainColor,
            linkColor: mainColor && readableOn(mainColor, COLORS.SURFACE_SHEET),
            fontFamily: getFontFamily(family, 'Regular'),
            boldFontFamily: getFontFamily(family, 'Bold'),
          },
        )
        .catch((e: unknown) => {
          logWarning('The share could not be opened:', e);
          void dispatch(showAlert(connectionAlert('share-error')));
        });
    },
    [mainColor, family, dispatch],
  );
}
