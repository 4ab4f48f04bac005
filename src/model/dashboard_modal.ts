/** Reply of u_dashboard.php: the host dashboard's tiles. */
import { anyValue, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One tile; its figure "report_data" is a number or a text, held as received. */
export const ReportDatum = recordSchema('ReportDatum', {
  title: text,
  report_data: anyValue,
  url: text,
});
export type ReportDatum = RecordType<typeof ReportDatum>;

export const DashboardModal = recordSchema('DashboardModal', {
  ...envelope,
  report_data: listOf(ReportDatum),
  Currency: text,
});
export type DashboardModal = RecordType<typeof DashboardModal>;

export function dashboardModalFromJson(body: string): DashboardModal {
  return decodeReply(body, DashboardModal);
}
