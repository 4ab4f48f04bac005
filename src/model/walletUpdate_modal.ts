/** Reply of wallet_up.php. */
import { decodeReply, envelope, recordSchema, type RecordType, text } from './json_kit';

/**
 * `wallet` stands before the spread, so a key of the same name in `envelope` would replace it.
 */
export const WalletUpModal = recordSchema('WalletUpModal', {
  wallet: text,
  ...envelope,
});
export type WalletUpModal = RecordType<typeof WalletUpModal>;

export function walletUpModalFromJson(body: string): WalletUpModal {
  return decodeReply(body, WalletUpModal);
}
