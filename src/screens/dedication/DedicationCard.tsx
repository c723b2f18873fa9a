import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { CustomText } from '@/components';
import { dateFromSQLUTC, formatFromNow } from '@/i18n/dates';
import type { Dedication } from '@/services/wire/site';
import type { Unchecked } from '@/services/wire/unchecked';
import { COLORS, mvs, useAdjustedFontSize, useShadowStyles } from '@/theme';
import { sampleColorFromString } from './sampleColor';

const NAME_COLOUR = COLORS.TEXT_SECONDARY;
const MESSAGE_COLOUR = COLORS.TEXT_MESSAGE;

/** What one card shows of a dedication as the site sent it. */
export interface DedicationView {
  key: string;
  name: string;
  message: string;
  /** The name's first character in upper case; empty without a name. */
  initial: string;
  colour: string;
  /** The time since it was written, in words; empty without a readable date. */
  since: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The key and texts of a card; a field that is absent or not text counts as empty. */
export function dedicationView(d: Unchecked<Dedication>, index: number): DedicationView {
  const name = text(d.pseudo);
  const id = d.id_dedicace;
  const date = d.date_dedicace;
  return {
    key: typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`,
    name,
    message: text(d.message),
    initial: (Array.from(name)[0] ?? '').toUpperCase(),
    colour: sampleColorFromString(name),
    since: typeof date === 'string' && date !== '' ? formatFromNow(dateFromSQLUTC(date)) : '',
  };
}

export type Alignment = 'left' | 'center' | 'right';

/** "center" and "right" as configured; any other value is the start. */
export const alignmentOf = (textAlign: string | null): Alignment => (textAlign === 'center' || textAlign === 'right' ? textAlign : 'left');

const JUSTIFY: Record<Alignment, ViewStyle['justifyContent']> = { left: 'flex-start', center: 'center', right: 'flex-end' };

export type DedicationCardProps = { view: DedicationView; align: Alignment; radius: number; testID?: string };

/** One dedication: a white card with the name and the time since, the message, and the name's avatar on its top-left edge. */
export const DedicationCard = memo(function DedicationCard({ view, align, radius, testID }: DedicationCardProps) {
  const shadow = useShadowStyles();
  const nameSize = useAdjustedFontSize(mvs(16, 0.35));
  const dateSize = useAdjustedFontSize(mvs(14, 0.35));
  const messageSize = useAdjustedFontSize(mvs(20, 0.35));
  const avatar = mvs(51);
  const endInset = mvs(35, 0.35);
  const startInset = align === 'center' ? endInset : mvs(55, 0.35);
  const insets = { paddingLeft: startInset, paddingRight: endInset };
  return (
    <View style={[styles.card, { borderRadius: mvs(radius, 0.35), marginTop: avatar * 0.4 }]} testID={testID}>
      <View style={[styles.header, insets, { justifyContent: JUSTIFY[align], minHeight: avatar * 0.6 }]}>
        <CustomText weight="SemiBold" numberOfLines={1} style={[styles.name, { fontSize: nameSize }]} testID={testID && `${testID}-name`}>
          {view.name}
        </CustomText>
        <CustomText
          numberOfLines={1}
          align={align}
          style={[styles.since, align === 'left' ? styles.rest : null, { fontSize: dateSize, marginLeft: view.name ? 4 : 0 }]}
          testID={testID && `${testID}-since`}
        >
          {`- ${view.since}`}
        </CustomText>
      </View>
      <CustomText align={align} style={[styles.message, insets, { fontSize: messageSize, lineHeight: messageSize * 1.3 }]} testID={testID && `${testID}-message`}>
        {view.message}
      </CustomText>
      <View
        style={[
          styles.avatar,
          shadow,
          { width: avatar, height: avatar, borderRadius: avatar / 2, top: -avatar * 0.4, left: -avatar * 0.12, backgroundColor: view.colour },
        ]}
        testID={testID && `${testID}-avatar`}
        accessible={false}
      >
        <CustomText weight="SemiBold" align="center" style={[styles.initial, { fontSize: avatar * 0.42 }]}>
          {view.initial}
        </CustomText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.WHITE, paddingTop: 10, paddingBottom: 16, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { color: NAME_COLOUR, flexShrink: 1 },
  since: { color: NAME_COLOUR, flexShrink: 1 },
  rest: { flexGrow: 1 },
  message: { color: MESSAGE_COLOUR, marginTop: 6 },
  avatar: { position: 'absolute', borderWidth: 2, borderColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  initial: { color: COLORS.WHITE },
});
