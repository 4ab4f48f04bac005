/** Reply of paymentgateway.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One payment gateway; "title" selects the payment flow, "attributes" holds its keys joined by ",". */
export const Paymentdatum = recordSchema('Paymentdatum', {
  id: text,
  title: text,
  img: text,
  attributes: text,
  status: text,
  subtitle: text,
  p_show: text,
});
export type Paymentdatum = RecordType<typeof Paymentdatum>;

export const PGateway = recordSchema('PGateway', {
  paymentdata: listOf(Paymentdatum),
  ...envelope,
});
export type PGateway = RecordType<typeof PGateway>;

export function pGatewayFromJson(body: string): PGateway {
  return decodeReply(body, PGateway);
}
