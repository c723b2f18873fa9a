import { StyleSheet } from 'react-native';
import { CustomText } from '@/components';
import { label, type LabelKey } from '@/i18n';
import { linking } from '@/platform/linking';
import { COLORS } from '@/theme/colors';

export interface HtmlCutNoticeProps {
  /** What was cut: a tab's page or an article. */
  text: Extract<LabelKey, 'htmlCut' | 'articleCut'>;
  fontSize: number;
  color?: string;
  /** The original on the web, when there is one: the line offers to read the rest there. */
  url?: string;
}

/** The line under HTML too long to be drawn whole, saying that the rest is not shown. */
export function HtmlCutNotice({ text, fontSize, color, url }: HtmlCutNoticeProps) {
  return (
    <CustomText weight="SemiBold" style={[styles.line, { fontSize, lineHeight: fontSize * 1.4 }, color ? { color } : null]} accessibilityRole="text" testID="html-cut">
      {label(text)}
      {url ? (
        <>
          {' '}
          <CustomText
            weight="SemiBold"
            style={[styles.link, { fontSize }, color ? { color } : null]}
            accessibilityRole="link"
            onPress={() => void linking.openURL(url)}
            testID="html-cut-open"
          >
            {label('articleCutOpen')}
          </CustomText>
        </>
      ) : null}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.RULE_NOTE, fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
