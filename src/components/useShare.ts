import { useCallback } from 'react';
import { label } from '../i18n';
import { sharer, type ShareContent } from '../platform/share';
import { useAppSelector } from '../store';
import { selectFontFamily, selectMainColor } from '../store/appConfigSelectors';
import { getFontFamily } from '../theme/derived';

/**
 * Shares through the system's sheet; where the app draws its own, with the
 * app's texts in the current language and the station's colour and font.
 */
export function useShare(): (content: ShareContent) => void {
  const mainColor = useAppSelector(selectMainColor);
  const family = useAppSelector(selectFontFamily);
  return useCallback(
    (content: ShareContent) => {
      void sharer.share(
        content,
        { title: label('shareSheet'), copy: label('shareCopy'), copied: label('shareCopied'), open: label('shareOpen'), close: label('shareClose') },
        { mainColor, fontFamily: getFontFamily(family, 'Regular'), boldFontFamily: getFontFamily(family, 'Bold') },
      );
    },
    [mainColor, family],
  );
}
