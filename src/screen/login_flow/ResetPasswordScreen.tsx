/*
 * Starts a password reset from a phone number. A tap first asks the server whether the number is
 * registered, then which way codes are sent, and then either has a code sent and opens the code
 * screen or moves on without one. The number and dial code are taken at the tap and handed from
 * step to step, so later typing cannot mix into a running request. After each wait alive() is
 * asked before the screen is changed or another opened. The loader belongs to device verification
 * alone, whose result comes through reports rather than a returned value.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr } from '../../helpar/app_context';
import { chooseOtpMethod, codeRecipient, obtainOtpServices, OtpOrigin, sentCodeText } from '../../helpar/otp';
import { goBack, push } from '../../main/navigation';
import * as phoneAuth from '../../platform/phone_auth';
import { asset } from '../../utils/assets';
import { BlackColor, darkmode, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { GestButton, Loader, NormalButton, showToastMessage } from '../../utils/components';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { dialCodeOf, PhoneField } from '../../utils/phone_field';
import { okReply, type ReplyMap, toastResponseMsg } from './account_reply';
import { CloseButton } from './login_parts';

/** The number check of a reset: "401" means the number is registered. Status 200 only. */
async function mCheck(mobile: string, ccode: string): Promise<ReplyMap | null> {
  // A failed request and a reply that cannot be read both end as null, so resetTap has one case to
  // test.
  try {
    return okReply(await postJson('mobile_check.php', { mobile, ccode }));
  } catch {
    return null;
  }
}

export function ResetPasswordScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Passed as a function, so the services are obtained on the first render and then reused.
  const [services] = useState(obtainOtpServices);
  const [mobile, setMobile] = useState('');
  // Set by typing in the phone field and also by picking another country, so it can change while
  // the number stays the same.
  const [ccode, setCcode] = useState('');
  const [loading, setLoading] = useState(false);
  const guard = useOneAtATime();
  const alive = useAlive();

  // The code screen shares its route with sign-up. The empty strings fill the account fields,
  // which its reset branch does not read.
  const openCodeScreen = (number: string, dialCode: string, sentCode: string, smsType: string) => {
    push('OtpScreen', {
      ccode: dialCode,
      mobile: number,
      name: '',
      email: '',
      password: '',
      origin: OtpOrigin.resetScreen,
      sentCode,
      smsType,
    });
  };

  /** Device verification with the service's own time-out; settles when the loader goes. */
  const registerID = (number: string, dialCode: string, smsType: string): Promise<void> =>
    new Promise<void>((settle) => {
      // On from here until a report or a thrown error calls stopLoading.
      setLoading(true);
      // Settles the promise even when the screen is gone, as resetTap is still awaiting it.
      // Calling it twice is harmless, because a settled promise ignores later calls.
      const stopLoading = () => {
        if (alive()) setLoading(false);
        settle();
      };
      // Covers a call that throws straight away. Without it no report would come and the loader
      // would stay up.
      try {
        phoneAuth.verifyPhoneNumber(codeRecipient(dialCode, number), {}, (report) => {
          switch (report.kind) {
            case 'codeSent':
              // The loader goes before the code screen opens, so that returning from there does
              // not find this form covered.
              stopLoading();
              if (alive()) openCodeScreen(number, dialCode, report.verificationId, smsType);
              break;
            case 'verified':
              // The user still finishes on the code screen; the loader must not stay up meanwhile.
              void phoneAuth
                .signInWithCredential(report.credential)
                .catch(() => false)
                .finally(stopLoading);
              // A failed sign-in is turned into false and the result is not looked at. What
              // matters is that finally removes the loader either way; no other screen is opened
              // from here.
              break;
            case 'failed':
              stopLoading();
              break;
            // Does not end the wait: the promise settles through a sent code, a failure, a
            // finished sign-in or a thrown error.
            case 'timeout':
              break;
          }
        });
      } catch {
        stopLoading();
      }
    });

  // Run through the guard, which therefore covers the whole chain up to the end of device
  // verification, because registerID is awaited.
  const resetTap = async () => {
    // The form is not validated here: a number marked too short is still checked by the server.
    if (mobile === '') return;
    // Copied for the whole chain, so that the number checked is also the number the code goes to
    // and the one whose password is changed.
    const number = mobile;
    const dialCode = ccode;
    const check = await mCheck(number, dialCode);
    // A failed check ends the tap quietly, with the form left as it was.
    if (check === null || !alive()) return;
    // The opposite of sign-up, which goes on with "200": a reset needs an existing account, so
    // other codes show the server's message and stop.
    if (check.ResponseCode !== '401') {
      toastResponseMsg(check);
      return;
    }
    const method = await services.smsType.smsTypeApi();
    if (!alive()) return;
    const choice = chooseOtpMethod(method);
    switch (choice) {
      case 'stop':
        return;
      case 'noCode':
        push('NewPasswordScreen', { ccode: dialCode, mobile: number });
        return;
      case 'Firebase':
        // choice travels on as smsType, and the code screen compares it with OtpMethod.Firebase to
        // decide how the code is checked.
        await registerID(number, dialCode, choice);
        return;
      case 'Msg91':
      case 'Twilio': {
        // Both message services take the same recipient, built from the dial code and the number,
        // and differ just in which one is called.
        const recipient = codeRecipient(dialCode, number);
        const sent =
          choice === 'Msg91'
            ? await services.msgOtp.msgOtpApi(recipient)
            : await services.twilioOtp.twilioOtpApi(recipient);
        // Null means there is no code to compare with, so the code screen is not opened.
        if (sent !== null && alive()) openCodeScreen(number, dialCode, sentCodeText(sent), choice);
        return;
      }
      case 'otherMethod':
        showToastMessage(tr('Invalid mobile number'));
    }
  };

  const dark = notifire.darkFlag;
  const mainText = dark ? WhiteColor : BlackColor;

  return (
    <View style={[styles.page, { backgroundColor: dark ? darkmode : pureWhite }]} testID="resetPasswordScreen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 10 }]}
        keyboardShouldPersistTaps="handled"
      >
        <CloseButton notifire={notifire} testID="resetClose" />
        <View style={{ height: height * 0.04 }} />
        <Image source={asset('assets/EmptyPassword.png')} style={styles.image} resizeMode="contain" />
        <View style={styles.gap20} />
        <Text style={[styles.title, { color: mainText }]}>{tr('Can’t sign in?')}</Text>
        <View style={styles.gap10} />
        <Text style={styles.explain}>
          {tr(
            'Enter the mobile number associated with your account, and Sarvelo will send you a OTP to your register mobile number',
          )}
        </Text>
        <View style={{ height: height * 0.035 }} />
        <PhoneField
          notifire={notifire}
          value={mobile}
          hintText={tr('Phone Number')}
          onChangeNumber={(number, dialCode) => {
            // Number and dial code are stored together, so the pair sent to the server comes from
            // the same change.
            setMobile(number);
            setCcode(dialCode);
          }}
          onCountryChanged={(country) => setCcode(dialCodeOf(country))}
          testID="resetPhone"
        />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <GestButton
          text={tr('Reset Password')}
          onPress={() => void guard.run(resetTap)}
          textStyle={styles.filledText}
          width={width - 40}
          testID="resetSubmit"
        />
        <View style={styles.gap10} />
        <NormalButton
          text={tr('Return to Sign In')}
          border={{ borderWidth: 1, borderColor: onbordingBlue }}
          onPress={goBack}
          textStyle={styles.outlineText}
          width={width - 40}
          testID="resetReturn"
        />
      </View>
      {loading ? (
        <View style={styles.loaderCover}>
          <Loader testID="resetLoader" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * loaderCover fills the page and is drawn last, so while device verification runs it lies over the
 * form and both buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  image: { height: 100, width: '100%', alignSelf: 'center' },
  title: { fontSize: 20, fontFamily: 'EuropaBold', textAlign: 'center' },
  explain: { fontSize: 15, color: greyScale, fontFamily: 'EuropaWoff', textAlign: 'center' },
  bottomBar: { minHeight: 135, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  outlineText: { color: onbordingBlue, fontSize: 15, fontFamily: 'EuropaBold' },
  loaderCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
