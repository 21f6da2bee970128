// What a signed-in member sees in the Account tab. Everything on it is private: it is asked
// from the server every time it is shown and kept only in this screen's state.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { AppController } from '../../app/AppController';
import { ApiException } from '../../core/api/ApiException';
import { stackOf } from '../../core/errorReporting';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useNotice } from '../../core/hooks/useNotice';
import { useServerResult } from '../../core/hooks/useServerResult';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useController } from '../../core/useController';
import { errorText } from '../../core/utils/errorText';
import { useOpen } from '../../navigation/open';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { ResultBody } from '../../core/components/ResultStates';
import { CardLink, DetailRow, History, Metric, ProfileBanner, Section } from './DashboardParts';
import { type MemberDashboard, profileSummary, readMemberDashboard } from './memberDashboard';
import { PreferencesSection, type PreferenceChoices } from './PreferencesSection';

export const PREFERENCES_SAVED = 'Communication preferences saved.';

/** Where the controller keeps the member's switched but unsaved choices. */
const UNSAVED_CHOICES = 'member_preferences';

export interface MemberDashboardScreenProps {
  controller: AppController;
  /** Each change asks for the dashboard again (the tab's Refresh, a finished "Sync now"). */
  reloads?: number;
  /** Drawn at the end of the dashboard's own scroll, once the dashboard shows. */
  footer?: ReactNode;
}

/** The member's banner, counters, card link, profile, preferences and latest records. */
export function MemberDashboardScreen({ controller, reloads = 0, footer }: MemberDashboardScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const open = useOpen();
  const isMounted = useMounted();
  const notice = useNotice();
  const [saving, runSave] = useBusyAction();
  const dashboard = useServerResult(async () => readMemberDashboard(await controller.api.memberDashboard()));
  const { result, reload } = dashboard;

  const shownReloads = useRef(reloads);
  useEffect(() => {
    if (reloads === shownReloads.current) return;
    shownReloads.current = reloads;
    reload();
  }, [reloads, reload]);

  // The member's choices become known with the first answer; from then on only the member
  // changes them (a later answer, after a pull or a retry, leaves them as they are). Choices
  // switched but not saved outlive this screen for the session (the tab's offline view
  // replaces it while the network is lost), so a dashboard drawn anew shows them again.
  const [choices, setChoices] = useState(
    () => controller.unsaved.get(UNSAVED_CHOICES) as PreferenceChoices | undefined,
  );
  if (choices === undefined && result.status === 'ready') setChoices(result.data.preferences);
  const change = (patch: Partial<PreferenceChoices>, shown: PreferenceChoices) =>
    setChoices((current) => {
      const next = { ...(current ?? shown), ...patch };
      controller.unsaved.set(UNSAVED_CHOICES, next);
      return next;
    });

  const save = () => {
    if (choices === undefined) return;
    void runSave(async () => {
      try {
        await controller.api.saveMemberPreferences(choices);
        // Saved as they still stand: nothing is left unsaved.
        if (controller.unsaved.get(UNSAVED_CHOICES) === choices) controller.unsaved.delete(UNSAVED_CHOICES);
        if (isMounted()) notice.show(PREFERENCES_SAVED);
      } catch (error) {
        // The switches stay as the member set them, so saving can simply be tried again.
        if (isMounted()) notice.show(errorText(error));
        if (!(error instanceof ApiException))
          void controller.reportError(error, stackOf(error), 'member_dashboard');
      }
    });
  };

  const ready = (data: MemberDashboard) => {
    const summary = profileSummary(data.profile ?? c.profile);
    // Shown unless a loaded bootstrap switches the card off.
    const cardShown = !c.bootstrap || c.bootstrap.digitalCardFeatureEnabled;
    return (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={dashboard.refreshing}
            onRefresh={() => void dashboard.refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        <ProfileBanner summary={summary} />
        <AdaptiveRow style={styles.metrics}>
          <Metric label="Attendance" value={data.attendance.length} icon="account-check-outline" />
          <Metric label="Giving" value={data.giving.length} icon="hand-heart-outline" />
          <Metric label="RSVPs" value={data.rsvps.length} icon="calendar-check-outline" />
        </AdaptiveRow>
        {cardShown ? <CardLink onPress={() => open('DigitalMembershipCard')} /> : null}
        <Section title="Your profile" subtitle="Your current VELM membership information">
          {summary.details.map((row) => (
            <DetailRow key={row.label} label={row.label} value={row.value} />
          ))}
        </Section>
        <PreferencesSection
          choices={choices ?? data.preferences}
          onChange={(patch) => change(patch, data.preferences)}
          saving={saving}
          onSave={save}
        />
        <History
          title="Recent attendance"
          rows={data.attendance}
          emptyIcon="check-circle"
          rowIcon="check-circle-outline"
        />
        <History
          title="Giving history"
          rows={data.giving}
          emptyIcon="receipt-text"
          rowIcon="receipt-text-outline"
        />
        <History
          title="Event registrations"
          rows={data.rsvps}
          emptyIcon="calendar"
          rowIcon="calendar-outline"
        />
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <ResultBody result={result} onRetry={reload} failure="textButton">
        {ready}
      </ResultBody>
      {notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // On wide windows the list keeps to the width of the buttons below it.
  list: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 26,
    width: '100%',
    maxWidth: 712,
    alignSelf: 'center',
  },
  metrics: { gap: 9, marginTop: 13 },
  // The footer keeps its own side margins.
  footer: { marginHorizontal: -16, marginTop: 12 },
});
