// The pieces both sign-in screens are made of: the page with its brand header, form card
// and footer line, and the notice box under the fields.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { MainContent } from '../../core/components/MainContent';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { VelmAuthHeader, type VelmAuthHeaderProps } from '../../core/components/VelmAuthHeader';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';

export interface SignInPageProps {
  title: string;
  header: VelmAuthHeaderProps;
  footerIcon: VelmIconName;
  footerText: string;
  /** The form, drawn inside the card. */
  children: ReactNode;
}

export function SignInPage({ title, header, footerIcon, footerText, children }: SignInPageProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const muted = theme.velm.muted;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title={title} />
      <MainContent>
        <ScrollView
          contentContainerStyle={design.pagePadding({ top: 8 })}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <VelmAuthHeader {...header} />
          <Card mode="contained" style={[theme.velm.styles.card, styles.card]} contentStyle={styles.form}>
            {children}
          </Card>
          <View style={styles.footer}>
            <DecorativeIcon name={footerIcon} size={16} color={muted} />
            <Text variant="bodySmall" style={{ color: muted }}>
              {footerText}
            </Text>
          </View>
        </ScrollView>
      </MainContent>
    </View>
  );
}

export interface NoticeBoxProps {
  message: string;
  fill: string;
  color: string;
}

/** The box under the fields that tells what happened; nothing when there is no message. */
export function NoticeBox({ message, fill, color }: NoticeBoxProps) {
  if (!message) return null;
  return (
    <View style={[styles.notice, { backgroundColor: fill }]}>
      <Text style={[styles.noticeText, { color }]} accessibilityLiveRegion="polite">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginTop: 24 },
  form: { padding: 20 },
  footer: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  notice: { marginTop: 14, padding: 12, borderRadius: 14 },
  noticeText: { fontWeight: '700' },
});
