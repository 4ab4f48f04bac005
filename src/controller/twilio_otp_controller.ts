import { ChangeNotifier } from '../helpar/notifier';
import { type TwilioOtpModel, twilioOtpModelFromJson } from '../model/twillio_otp_model';
import { type ReplyMap, requestServerCode } from './sms_type_controller';

/** Has the server send a code by SMS through Twilio. */
export class TwilioOtpController extends ChangeNotifier {
  /** The last reply's envelope; its code is not kept here (only the code screen holds it). */
  twilioOtpModel: TwilioOtpModel | null = null;

  /** The decoded reply, which carries the sent code as "otp", or nothing. */
  twilioOtpApi(mobile: string): Promise<ReplyMap | null> {
    return requestServerCode(
      'twilio_otp.php',
      mobile,
      twilioOtpModelFromJson,
      (record) => {
        this.twilioOtpModel = { ...record, otp: null };
        this.notifyListeners();
      },
      'TWILIO OTP ==> ',
    );
  }
}
