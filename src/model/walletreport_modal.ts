/** Reply of wallet_report.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One wallet movement; "status" "Debit" for money taken from the wallet. */
export const Walletitem = recordSchema('Walletitem', {
  message: text,
  status: text,
  amt: text,
});
export type Walletitem = RecordType<typeof Walletitem>;

export const WalletReport = recordSchema('WalletReport', {
  Walletitem: listOf(Walletitem),
  wallet: text,
  ...envelope,
});
export type WalletReport = RecordType<typeof WalletReport>;

export function walletReportFromJson(body: string): WalletReport {
  return decodeReply(body, WalletReport);
}
