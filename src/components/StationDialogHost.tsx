/*
 * Reads the font family from the store and gives the dialog host its three weights, so a change of
 * family redraws the host with the new fonts.
 */
import { DialogHost } from '../platform/dialog/DialogHost';
import { useAppSelector } from '../store';
import { selectFontFamily } from '../store/appConfigSelectors';
import { getFontFamily } from '../theme/derived';

/** The app's alert dialog in the station's font family. */
export function StationDialogHost() {
  const family = useAppSelector(selectFontFamily);
  return <DialogHost fonts={{ regular: getFontFamily(family, 'Regular'), semiBold: getFontFamily(family, 'SemiBold'), bold: getFontFamily(family, 'Bold') }} />;
}
