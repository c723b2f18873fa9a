/*
 * Shows a sheet with one button for each contact way the station has configured, and opens the
 * chosen one through the platform's linking. The configured values come from the store, are turned
 * into a list of ways, and each way becomes a button. A press waits for the result of opening:
 * success asks the parent to close the sheet, failure puts a banner in the store. The sheet does
 * not hold its own visibility, so it closes only when the parent changes `visible`.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomText } from '@/components';
import { label, translate } from '@/i18n';
import { linking } from '@/platform/linking';
import type { ContactScheme } from '@/platform/linking/contact';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert, type AlertRecord } from '@/store/sections/alert';
import { selectContactEmail, selectContactPhone, selectContactSMS } from '@/store/appConfigSelectors';
import { COLORS, mvs, useAdjustedFontSize, useIsTablet } from '@/theme';
import { SheetFrame, sheetRule } from './SheetFrame';

export interface ContactWay {
  /**
   * Also the React key and the end of the button's test id, so it must stay unique within the
   * list.
   */
  id: 'phone' | 'sms' | 'email';
  label: string;
  scheme: ContactScheme;
  /** The number or address as configured. */
  value: string;
}

/** The configured ways to reach the station, in the order shown. */
export function contactWays(phone: string | null, sms: string | null, email: string | null, phoneLabel: string): ContactWay[] {
  // A null or empty value adds no way. With no phone, but an SMS number and a mail address, the
  // list is "sms", then "email".
  const ways: ContactWay[] = [];
  // The caller passes this label in already translated; the labels of the other two are fixed
  // here.
  if (phone) ways.push({ id: 'phone', label: phoneLabel, scheme: 'tel', value: phone });
  if (sms) ways.push({ id: 'sms', label: 'SMS', scheme: 'sms', value: sms });
  if (email) ways.push({ id: 'email', label: 'Email', scheme: 'mailto', value: email });
  return ways;
}

/** The banner when a contact way could not be opened. */
export const contactOpenFailedAlert = (): AlertRecord => ({
  key: 'contact-open-error',
  type: 'warning',
  text: label('contactOpenFailed'),
  closable: false,
  autoCloseAfterMs: 2000,
});

/**
 * The sheet calls `onRequestClose` with false, so a parent can pass its state setter directly.
 */
export type ContactModalProps = { visible: boolean; onRequestClose: (visible: boolean) => void };

/** The contact sheet: call, text or mail the station. */
export function ContactModal({ visible, onRequestClose }: ContactModalProps) {
  const dispatch = useAppDispatch();
  const phone = useAppSelector(selectContactPhone);
  const sms = useAppSelector(selectContactSMS);
  const email = useAppSelector(selectContactEmail);
  const isTablet = useIsTablet();
  // On a phone the sheet is 40 narrower than the window, so a width of 390 gives 350; the hook
  // draws it again when the window changes, as on rotation.
  const { width } = useWindowDimensions();
  // Tablets scale the base size before the font adjustment; phones start from the plain number.
  const titleSize = useAdjustedFontSize(isTablet ? mvs(20) : 20);
  const buttonSize = useAdjustedFontSize(isTablet ? mvs(16) : 16);
  const close = () => onRequestClose(false);

  // With nothing configured the list is empty and the sheet shows its title alone.
  const ways = contactWays(phone, sms, email, translate('contactModal.phone'));
  return (
    <SheetFrame
      visible={visible}
      onClose={close}
      closeLabel={label('closeContact')}
      title={translate('contactModal.title')}
      testID="contact"
      style={{ width: isTablet ? mvs(274) : width - 40 }}
    >
      <CustomText weight="SemiBold" align="center" style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
        {translate('contactModal.title')}
      </CustomText>
      {ways.map((way) => (
        <View key={way.id} style={styles.separated}>
          <Pressable
            onPress={() => {
              // The promise is not awaited, as a press handler has no use for it; the sheet stays
              // open until the answer arrives.
              void linking.openContact(way.scheme, way.value).then((opened) => {
                // The sheet stays when nothing opened, under the banner that says so.
                if (opened) close();
                else dispatch(showAlert(contactOpenFailedAlert()));
              });
            }}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={label('contactWay', { way: way.label })}
            testID={`contact-${way.id}`}
          >
            <CustomText weight="SemiBold" align="center" style={[styles.buttonText, { fontSize: buttonSize }]}>
              {way.label}
            </CustomText>
          </Pressable>
        </View>
      ))}
    </SheetFrame>
  );
}

/**
 * The rule sits on the view around each button, so every way has it, the first included.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.BLACK, paddingVertical: 18, paddingHorizontal: 12 },
  separated: sheetRule,
  button: { paddingVertical: 14, paddingHorizontal: 12 },
  buttonText: { color: COLORS.BLACK },
});
