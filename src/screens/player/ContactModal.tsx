import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomText } from '../../components';
import { label, translate } from '../../i18n';
import { useBackGuard } from '../../components/useBackGuard';
import { linking } from '../../platform/linking';
import { useAppSelector } from '../../store';
import { selectContactEmail, selectContactPhone, selectContactSMS, selectDivRadius } from '../../store/appConfigSelectors';
import { mvs, useAdjustedFontSize, useIsTablet } from '../../theme';

export interface ContactWay {
  id: 'phone' | 'sms' | 'email';
  label: string;
  url: string;
}

/** The configured ways to reach the station, in the order shown; numbers and addresses go in as configured. */
export function contactWays(phone: string | null, sms: string | null, email: string | null, phoneLabel: string): ContactWay[] {
  const ways: ContactWay[] = [];
  if (phone) ways.push({ id: 'phone', label: phoneLabel, url: `tel:${phone}` });
  if (sms) ways.push({ id: 'sms', label: 'SMS', url: `sms:${sms}` });
  if (email) ways.push({ id: 'email', label: 'Email', url: `mailto:${email}` });
  return ways;
}

export type ContactModalProps = { visible: boolean; onRequestClose: (visible: boolean) => void };

/** The contact sheet: call, text or mail the station. */
export function ContactModal({ visible, onRequestClose }: ContactModalProps) {
  const phone = useAppSelector(selectContactPhone);
  const sms = useAppSelector(selectContactSMS);
  const email = useAppSelector(selectContactEmail);
  const radius = useAppSelector(selectDivRadius) ?? 0;
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  const titleSize = useAdjustedFontSize(isTablet ? mvs(20) : 20);
  const buttonSize = useAdjustedFontSize(isTablet ? mvs(16) : 16);
  const close = () => onRequestClose(false);

  useBackGuard(visible, close);

  const ways = contactWays(phone, sms, email, translate('contactModal.phone'));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={label('closeContact')} testID="contact-backdrop">
        <Pressable
          style={[styles.body, { width: isTablet ? mvs(274) : width - 40, borderRadius: radius }]}
          onPress={() => undefined}
          accessibilityRole="none"
          testID="contact-sheet"
        >
          <CustomText weight="SemiBold" align="center" style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
            {translate('contactModal.title')}
          </CustomText>
          {ways.map((way) => (
            <View key={way.id} style={styles.separated}>
              <Pressable
                onPress={() => {
                  void linking.openURL(way.url);
                  close();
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  body: { backgroundColor: '#F2F2F2', overflow: 'hidden', cursor: 'auto' },
  title: { color: '#000000', paddingVertical: 18, paddingHorizontal: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  button: { paddingVertical: 14, paddingHorizontal: 12 },
  buttonText: { color: '#000000' },
});
