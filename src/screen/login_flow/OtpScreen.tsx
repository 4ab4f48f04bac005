/*
 * Checks the code sent to a phone number and then carries on with what the number was needed for:
 * creating the account after sign-up, or choosing a new password after a reset. The route brings
 * the first code and the method that sent it; a resend replaces the code in a ref, and Continue
 * reads that ref. With Firebase the ref holds a verification id and the service judges the code,
 * otherwise the typed text is compared here. A one-second timer runs beside this and opens the
 * resend button when its countdown is over. Replies that arrive after the screen has closed are
 * dropped through alive().
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr } from '../../helpar/app_context';
import {
  chooseOtpMethod,
  codeMatches,
  codeRecipient,
  obtainOtpServices,
  OtpMethod,
  OtpOrigin,
  sentCodeText,
} from '../../helpar/otp';
import { push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import * as phoneAuth from '../../platform/phone_auth';
import { showToast } from '../../platform/toast';
import { asset } from '../../utils/assets';
import { CodeEntry } from '../../utils/code_entry';
import { BlackColor, darkmode, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { GestButton, showToastMessage } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { useOnOpen } from '../../utils/use_on_open';
import { finishRegistration, readRegistration, type Registration } from './account_reply';
import { CloseButton } from './login_parts';
import { AccountCreatedSheet } from './success_sheet';

/**
 * Seconds before the first resend. The button opens one tick after the label reaches 0, so 60
 * means about 61 seconds.
 */
const FIRST_COUNTDOWN = 60;
const RESEND_COUNTDOWN = 30;

/** Creates the account once the code is right; the debug log masks the password. */
async function signup(
  name: string,
  email: string,
  mobile: string,
  password: string,
  ccode: string,
): Promise<Registration | null> {
  // The await inside the try matters: returning the bare promise would let a rejection of
  // readRegistration escape the catch.
  try {
    return await readRegistration(await postJson('reg_user.php', { name, email, mobile, password, ccode }));
  } catch {
    // Null tells continueByOrigin that there is no registration to finish.
    return null;
  }
}

/**
 * The code screen. The sent code (or the verification id) lives only in this screen's route
 * and state, so it is gone once the screen closes; it is never logged or stored.
 */
export function OtpScreen({ route }: ScreenProps<'OtpScreen'>) {
  const { ccode, mobile, name, email, password, smsType } = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The function itself is passed, so React calls it on the first render and keeps that one set of
  // services afterwards.
  const [services] = useState(obtainOtpServices);
  // Empty until the opening callback copies the route's value; while empty, continueByOrigin
  // matches neither branch.
  const origin = useRef<string>('');
  // A ref, because nothing drawn depends on it and a Continue tap must see the newest value even
  // when a resend report has caused no render.
  const sentCode = useRef(route.params.sentCode);
  // The last code typed, kept apart from the text shown in the boxes: onContinue clears the boxes
  // while the check still needs the code.
  const [enteredCode, setEnteredCode] = useState('');
  const [boxes, setBoxes] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(FIRST_COUNTDOWN);
  // The countdown's working value. The interval callback outlives the render that made it, so it
  // would read a stale secondsLeft; the state is just the copy for the label.
  const seconds = useRef(FIRST_COUNTDOWN);
  const [resendEnabled, setResendEnabled] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const alive = useAlive();
  // A registration already running is not sent twice; a finished one may be repeated.
  const guard = useOneAtATime();

  // Can be called repeatedly, as the handle is cleared to null after the first stop. It touches
  // nothing but the ref, so the copy captured by the memoized startTimer works in later renders
  // too.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Counts down from whatever seconds.current holds, so the caller sets that first. It does not
  // stop a running interval; resendCode can start a new one because the button opens in the same
  // tick that stops the old one.
  const startTimer = useCallback(() => {
    timer.current = setInterval(() => {
      // Zero is shown for one full tick before the button opens: the tick that finds 1 writes 0,
      // and the next one ends the countdown.
      if (seconds.current <= 0) {
        setResendEnabled(true);
        stopTimer();
      } else {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      }
    }, 1000);
  }, []);

  useOnOpen(() => {
    origin.current = route.params.origin;
    void getdarkmodepreviousstate(notifire);
    startTimer();
    // Handed back so that the interval can be cleared when the screen goes; otherwise it would
    // keep setting state.
    return stopTimer;
  });

  // Typing keeps both values equal; they differ after onContinue has emptied the boxes.
  const changeCode = (code: string) => {
    setBoxes(code);
    setEnteredCode(code);
  };

  /** Device verification again, with the seconds left of the new countdown as its time-out. */
  const resend = () => {
    // Catches a start that throws at once. Later failures arrive through the report callback
    // instead.
    try {
      phoneAuth.verifyPhoneNumber(
        codeRecipient(ccode, mobile),
        { timeoutSeconds: Math.max(0, seconds.current) },
        (report) => {
          // The newest code is the one Continue checks; failures and the time-out change nothing.
          if (report.kind === 'codeSent' && alive()) sentCode.current = report.verificationId;
        },
      );
    } catch {
      // Could not start: the previous code stays in force.
    }
  };

  // The countdown restarts before the first request, so the button is closed while the method is
  // looked up and a second tap cannot send another code. The method is asked for again rather than
  // taken from the route.
  const resendCode = async () => {
    seconds.current = RESEND_COUNTDOWN;
    setSecondsLeft(RESEND_COUNTDOWN);
    setResendEnabled(false);
    startTimer();
    const method = await services.smsType.smsTypeApi();
    if (!alive()) return;
    const choice = chooseOtpMethod(method);
    switch (choice) {
      // Nothing is sent here, and the earlier code stays the one that is checked.
      case 'stop':
      case 'noCode':
        return;
      case 'Firebase':
        // By now the lookup has used up part of the countdown: if it took two ticks, the time-out
        // passed on is 28 seconds, not 30.
        resend();
        return;
      case 'Msg91':
      case 'Twilio': {
        const recipient = codeRecipient(ccode, mobile);
        const sent =
          choice === 'Msg91'
            ? await services.msgOtp.msgOtpApi(recipient)
            : await services.twilioOtp.twilioOtpApi(recipient);
        // A null reply keeps the earlier code valid for Continue.
        if (sent !== null && alive()) sentCode.current = sentCodeText(sent);
        return;
      }
      case 'otherMethod':
        showToastMessage(tr('Invalid mobile number'));
    }
  };

  // Runs after the code was accepted. The origin decides the next step, and an unknown origin does
  // nothing.
  const continueByOrigin = async () => {
    if (origin.current === OtpOrigin.signUpScreen) {
      const registration = await signup(name, email, mobile, password, ccode);
      // finishRegistration gets the callback that opens the success sheet, and alive so that it
      // can tell whether this screen still exists.
      if (registration !== null) {
        await finishRegistration(registration, () => setSheetOpen(true), alive);
      }
    }
    // The screen may have closed while the code was checked, and a push then would open a page
    // over whatever the user moved on to.
    if (origin.current === OtpOrigin.resetScreen && alive()) {
      push('NewPasswordScreen', { ccode, mobile });
    }
  };

  const onContinue = async () => {
    try {
      // Follows the method in the route, which is the one that sent the first code.
      if (smsType === OtpMethod.Firebase) {
        // Clearing the boxes does not affect the check below, which uses enteredCode from this
        // render.
        setBoxes('');
        let signedIn = false;
        try {
          signedIn = await phoneAuth.signInWithCredential(phoneAuth.phoneCredential(sentCode.current, enteredCode));
        } catch {
          // A rejected sign-in counts as a wrong code, so both cases end in the same toast below.
          signedIn = false;
        }
        if (!alive()) return;
        if (!signedIn) {
          showToast('plain', 'Wrong OTP');
          return;
        }
        await continueByOrigin();
      } else if (codeMatches(enteredCode, sentCode.current)) {
        // Cleared after a match, while a mismatch leaves the digits in place for correction.
        setBoxes('');
        await continueByOrigin();
      } else {
        showToastMessage(tr('Please enter your valid OTP'));
      }
    } catch {
      if (alive()) showToastMessage(tr('Please enter your valid OTP'));
    }
  };

  const dark = notifire.darkFlag;
  const mainText = dark ? WhiteColor : BlackColor;

  return (
    <View style={[styles.page, { backgroundColor: dark ? darkmode : pureWhite }]} testID="otpScreen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 10 }]}
        keyboardShouldPersistTaps="handled"
      >
        <CloseButton notifire={notifire} testID="otpClose" />
        <View style={styles.gap20} />
        <Image source={asset('assets/EmptyState.png')} style={styles.image} resizeMode="contain" />
        <View style={styles.gap20} />
        <Text style={[styles.title, { color: mainText }]}>Almost there!</Text>
        <View style={styles.gap10} />
        <Text style={styles.explain} testID="otpExplain">
          You need to enter 6-digit code that we have sent to your mobile number
          <Text style={[styles.number, { color: mainText }]}>{` ${ccode} ${mobile}`}</Text>
        </Text>
        <View style={styles.gap30} />
        <CodeEntry notifire={notifire} value={boxes} onChangeText={changeCode} testID="otpCode" />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <GestButton
          text="Continue"
          onPress={() => void guard.run(onContinue)}
          textStyle={styles.continueText}
          width={width - 40}
          testID="otpContinue"
        />
        <View style={styles.gap10} />
        <Pressable
          onPress={resendEnabled ? () => void resendCode() : undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: !resendEnabled }}
          style={[styles.resend, { width: width - 40 }]}
          testID="otpResend"
        >
          <Text style={styles.resendText}>{resendEnabled ? 'Resend Code' : `${secondsLeft} seconds`}</Text>
        </Pressable>
      </View>
      <AccountCreatedSheet visible={sheetOpen} notifire={notifire} onDismiss={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * The bottom bar sits outside the scroll view, so Continue and the resend button stay visible
 * while the content scrolls; minHeight lets it grow with the bottom inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  image: { height: 100, width: '100%', alignSelf: 'center' },
  title: { fontSize: 24, fontFamily: 'EuropaBold', textAlign: 'center' },
  explain: { fontSize: 14, color: greyScale, fontFamily: 'EuropaWoff', textAlign: 'center', lineHeight: 21 },
  number: { fontSize: 15, fontFamily: 'EuropaBold' },
  bottomBar: { minHeight: 135, alignItems: 'center', justifyContent: 'center' },
  continueText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  resend: {
    height: 50,
    borderWidth: 1,
    borderColor: onbordingBlue,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { fontSize: 15, color: onbordingBlue, fontFamily: 'EuropaBold' },
});
