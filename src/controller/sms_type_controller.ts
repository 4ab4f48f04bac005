import { ChangeNotifier } from '../helpar/notifier';
import { type SmsTypeModel, smsTypeModelFromJson } from '../model/sms_type_model';
import { showToast } from '../platform/toast';
import { getJson, type HttpReply, postJson } from '../utils/http';

/** The code services send exactly these two headers. */
export const OTP_HEADERS = { 'Content-type': 'application/json', Accept: 'application/json' } as const;

/** Shown as written when a code service answers with another status than 200. */
export const BACKEND_PANEL_TEXT =
  'Please update the content from the backend panel. It appears that the correct data was not uploaded, or there may be issues with the data that was added.';

export type ReplyMap = Record<string, unknown>;

/** The body parsed as JSON, or `undefined` when it is not JSON. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function asMap(value: unknown): ReplyMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReplyMap) : null;
}

/** "ResponseMsg" turned into text the way the server's message is shown; a missing one reads "null". */
function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

/**
 * One server-code request (MSG91 or Twilio through the app's server). The body is parsed before the
 * status is looked at: a body that is not JSON ends the call quietly, whatever the status.
 * `keep` receives the decoded record; a record of the wrong kinds ends the call quietly too.
 */
export async function requestServerCode<R>(
  endpoint: 'msg_otp.php' | 'twilio_otp.php',
  mobile: string,
  decode: (text: string) => R,
  keep: (record: R) => void,
  label: string,
): Promise<ReplyMap | null> {
  let reply: HttpReply;
  try {
    // The debug log masks the reply's "otp": the code itself is never printed.
    reply = await postJson(endpoint, { mobile }, { headers: { ...OTP_HEADERS }, replyLabel: label });
  } catch {
    return null;
  }
  const parsed = parseBody(reply.text);
  if (parsed === undefined) return null;
  if (reply.status !== 200) {
    showToast('plain', BACKEND_PANEL_TEXT);
    return null;
  }
  const body = asMap(parsed);
  if (body === null) return null;
  if (body.Result !== 'true') {
    showToast('plain', messageText(body.ResponseMsg));
    return null;
  }
  let record: R;
  try {
    record = decode(reply.text);
  } catch {
    return null;
  }
  keep(record);
  return body;
}

/** Asks the server which one-time-code method is in force. */
export class SmsTypeController extends ChangeNotifier {
  smsTypeModel: SmsTypeModel | null = null;

  /** The decoded method reply, given only when its "Result" is "true"; otherwise nothing. */
  async smsTypeApi(): Promise<ReplyMap | null> {
    let reply: HttpReply;
    try {
      reply = await getJson('sms_type.php', { headers: { ...OTP_HEADERS }, replyLabel: 'SMS TYPE ==> ' });
    } catch {
      return null;
    }
    const parsed = parseBody(reply.text);
    if (parsed === undefined) return null;
    if (reply.status !== 200) {
      showToast('plain', BACKEND_PANEL_TEXT);
      return null;
    }
    const body = asMap(parsed);
    if (body === null || body.Result !== 'true') return null;
    try {
      this.smsTypeModel = smsTypeModelFromJson(reply.text);
    } catch {
      return null;
    }
    this.notifyListeners();
    return body;
  }
}
