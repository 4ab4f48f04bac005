/** Reply of u_notification_list.php. */
import { date, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

export const NotificationDatum = recordSchema('NotificationDatum', {
  id: text,
  uid: text,
  datetime: date('extended'),
  title: text,
  description: text,
});
export type NotificationDatum = RecordType<typeof NotificationDatum>;

/**
 * The name string is just the prefix of error messages, but "NotificationData" has to match the
 * JSON key exactly, capitals included; otherwise the key counts as missing and the decode throws.
 */
export const NotificatonListModal = recordSchema('NotificatonListModal', {
  NotificationData: listOf(NotificationDatum),
  ...envelope,
});
export type NotificatonListModal = RecordType<typeof NotificatonListModal>;

export function notificatonListModalFromJson(body: string): NotificatonListModal {
  return decodeReply(body, NotificatonListModal);
}
