// Every payment linked to one member or alumni ID, with the total of the successful ones.
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { FirstPageNote, ListEmpty, ResultBody } from '../../../core/components/ResultStates';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage } from '../shared/StaffToolPage';
import {
  amountText,
  type GivingRecord,
  historyLine,
  historyTitle,
  paymentCountText,
  readGivingPage,
  verifiedTotal,
} from './givingRecords';
import type { GivingIdentityHistoryParams } from './givingRoutes';

/** The most payments one history asks for. */
export const HISTORY_PAGE_SIZE = 100;

export const NO_PAYMENTS_TEXT = 'No payments are linked to this ID yet.';

export interface GivingIdentityHistoryScreenProps extends GivingIdentityHistoryParams {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function GivingIdentityHistoryScreen({ controller, identity }: GivingIdentityHistoryScreenProps) {
  useBlockScreenCapture();
  const history = useServerResult(async () =>
    readGivingPage(
      await controller.api.staffDonations({
        identity: identity.trim(),
        status: '',
        pageSize: HISTORY_PAGE_SIZE,
      }),
    ),
  );

  return (
    <StaffToolPage title={identity} contentStyle={READABLE_WIDTH}>
      <ResultBody result={history.result} onRetry={history.reload}>
        {({ records, total }) => (
          <StaffList
            data={records}
            keyExtractor={(_record, index) => String(index)}
            renderItem={({ item }) => <PaymentCard record={item} />}
            gap={10}
            ListHeaderComponent={<Summary identity={identity} records={records} />}
            ListEmptyComponent={<ListEmpty text={NO_PAYMENTS_TEXT} />}
            ListFooterComponent={
              // The total counts what was received; say so when the server holds more.
              total > records.length ? (
                <FirstPageNote
                  text={`Showing and counting the first ${records.length} of ${total} payments.`}
                />
              ) : null
            }
            contentContainerStyle={styles.list}
            refreshing={history.refreshing}
            onRefresh={() => void history.refresh()}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}

function Summary({ identity, records }: { identity: string; records: readonly GivingRecord[] }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.velm.styles.card, styles.summary]} contentStyle={styles.summaryBox}>
      <Text variant="titleMedium" style={[styles.strong, { color: theme.velm.displayText }]}>
        {identity}
      </Text>
      <Text variant="bodyMedium" style={[styles.total, { color: theme.velm.bodyText }]}>
        {`Verified giving total: GHS ${amountText(verifiedTotal(records))}`}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
        {paymentCountText(records.length)}
      </Text>
    </Card>
  );
}

function PaymentCard({ record }: { record: GivingRecord }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.payment}>
      <Text variant="titleMedium" style={[styles.strong, { color: theme.velm.displayText }]}>
        {historyTitle(record)}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
        {historyLine(record)}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: SIDE },
  summary: { marginBottom: 10 },
  summaryBox: { padding: 18 },
  strong: { fontWeight: '900' },
  total: { marginTop: 8 },
  payment: { paddingHorizontal: 16, paddingVertical: 14, gap: 3 },
});
