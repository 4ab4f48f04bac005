import { ChangeNotifier } from '../helpar/notifier';
import { type MsgOtpModel, msgOtpModelFromJson } from '../model/msg_otp-model';
import { type ReplyMap, requestServerCode } from './sms_type_controller';

/** Has the server send a code by SMS through MSG91. */
export class MsgOtpController extends ChangeNotifier {
  /** The last reply's envelope; its code is not kept here (only the code screen holds it). */
  msgOtpModel: MsgOtpModel | null = null;

  /** The decoded reply, which carries the sent code as "otp", or nothing. */
  msgOtpApi(mobile: string): Promise<ReplyMap | null> {
    return requestServerCode(
      'msg_otp.php',
      mobile,
      msgOtpModelFromJson,
      (record) => {
        this.msgOtpModel = { ...record, otp: null };
        this.notifyListeners();
      },
      'MSG OTP ==> ',
    );
  }
}
