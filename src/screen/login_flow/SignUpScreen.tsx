/*
 * Collects the details of a new account and takes them through a chain of checks: is the number
 * free, how are codes sent, and is the number proven. Depending on the method, the account is
 * created here at once, created here after automatic verification on the phone, or left to the
 * code screen, which gets the details through its route. One snapshot of the fields, made at the
 * tap, is passed through the whole chain. The submit button and the policy links have separate
 * guards, and alive() is asked before late replies change this screen or open another.
 */
import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignUpController } from '../../controller/signup_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { chooseOtpMethod, codeRecipient, obtainOtpServices, OtpOrigin, sentCodeText } from '../../helpar/otp';
import { find } from '../../helpar/registry';
import { openLoginScreen, push } from '../../main/navigation';
import * as phoneAuth from '../../platform/phone_auth';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { textLink } from '../../utils/a11y';
import { BlackColor, darkmode, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { Form, GestButton, Loader, showToastMessage, TextFormField, useFormValidation } from '../../utils/components';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { dialCodeOf, PhoneField } from '../../utils/phone_field';
import {
  finishRegistration,
  okReply,
  readRegistration,
  type Registration,
  type ReplyMap,
  toastResponseMsg,
} from './account_reply';
import { CloseButton, EyeToggle, FieldIcon, LockIcon } from './login_parts';
import { policyPageNamed, type PolicyWord } from './policy_link';
import { AccountCreatedSheet } from './success_sheet';

/** Device verification of sign-up lets the service retrieve the code for up to a minute. */
const RETRIEVAL_TIMEOUT_SECONDS = 60;

/** Whether the number is still free: "200" free, "401" registered. Status 200 only. */
async function mCheck(mobile: string, ccode: string): Promise<ReplyMap | null> {
  // Failures of the request or of reading the reply become null, which signUpTap treats as the end
  // of the tap.
  try {
    return okReply(await postJson('mobile_check.php', { mobile, ccode }));
  } catch {
    return null;
  }
}

/** Creates the account; the referral code is not sent. The debug log masks the password. */
async function signup(
  name: string,
  email: string,
  mobile: string,
  password: string,
  ccode: string,
): Promise<Registration | null> {
  // Awaited inside the try so that a rejection while the reply is read also ends as null.
  try {
    return await readRegistration(await postJson('reg_user.php', { name, email, mobile, password, ccode }));
  } catch {
    return null;
  }
}

/**
 * The fields as they were at the tap. It is passed whole because the steps need different parts:
 * the check takes the number, registration leaves out the referral code, and the stored record
 * leaves out the password.
 */
interface SignUpForm {
  name: string;
  email: string;
  mobile: string;
  password: string;
  referral: string;
  ccode: string;
}

export function SignUpScreen() {
  // Holds whether the password is hidden. Listening to it redraws this screen when the eye button
  // changes the flag.
  const controller = useListenable(find(SignUpController));
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const form = useFormValidation();
  // React calls the function on the first render and keeps its result, so the chain uses the same
  // services at each tap.
  const [services] = useState(obtainOtpServices);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  // Written by the phone field's typing callback and by its country callback; the number alone is
  // not enough for any of the requests.
  const [ccode, setCcode] = useState('');
  // Used by device verification alone; the other methods run without the cover.
  const [isLoading, setIsLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One chain at a time from this button (no double registrations); a finished one may run again.
  const guard = useOneAtATime();
  const alive = useAlive();
  // Separate from the submit guard, so a policy page can be opened while a sign-up is running.
  const policyGuard = useOneAtATime();

  const openPolicy = (word: PolicyWord) =>
    void policyGuard.run(async () => {
      // The page has to be fetched by its word first, and the guard keeps repeated taps during
      // that wait from pushing it several times.
      const page = await policyPageNamed(word);
      if (!alive()) return;
      // No page found gives a toast, so the tap does not appear to do nothing.
      if (page) push('PageListScreen', { title: page.title, description: page.description });
      else showToast('plain', tr('Something went wrong. Please try again.'));
    });

  // Hands over what the code screen needs to create the account itself. The referral code is not
  // among it, and the origin makes that screen register rather than ask for a new password.
  const openCodeScreen = (values: SignUpForm, sentCode: string, smsType: string) => {
    push('OtpScreen', {
      ccode: values.ccode,
      mobile: values.mobile,
      name: values.name,
      email: values.email,
      password: values.password,
      origin: OtpOrigin.signUpScreen,
      sentCode,
      smsType,
    });
  };

  // Shared by the path that needs no code and by automatic verification. A null registration ends
  // here without the sheet.
  const register = async (values: SignUpForm) => {
    const registration = await signup(values.name, values.email, values.mobile, values.password, values.ccode);
    if (registration === null) return;
    // Receives the sheet opener as a callback, plus alive for the case that the user has left in
    // the meantime.
    await finishRegistration(registration, () => setSheetOpen(true), alive);
  };

  /** Device verification; settles at the report that ends the loader. */
  const registerID = async (values: SignUpForm, smsType: string): Promise<void> => {
    // Both preference steps are awaited before the loader and the verification begin, so if one of
    // them rejects, no code is requested and no loader is left behind.
    const prefs = await obtainPreferences();
    // Kept for the record of what was typed; never the password.
    await prefs.setString(
      'SingUpdata',
      JSON.stringify({
        name: values.name,
        email: values.email,
        mobile: values.mobile,
        ccode: values.ccode,
        rcode: values.referral,
      }),
    );
    setIsLoading(true);
    // Wraps the report callback in a promise so that signUpTap, and with it the guard, waits until
    // the verification has come to an end.
    await new Promise<void>((settle) => {
      // Belongs to this one verification and remembers whether the code screen has taken over.
      let codeSent = false;
      // Settles even after the screen has closed, since the chain still waits for it. A second
      // call, such as a sent code followed by automatic verification, changes nothing more in the
      // promise.
      const stopLoading = () => {
        if (alive()) setIsLoading(false);
        settle();
      };
      // A call that throws at once sends no report, so the catch has to end the loader.
      try {
        phoneAuth.verifyPhoneNumber(
          codeRecipient(values.ccode, values.mobile),
          { timeoutSeconds: RETRIEVAL_TIMEOUT_SECONDS },
          (report) => {
            switch (report.kind) {
              case 'codeSent':
                // Set before anything else in this case, so that a later verified report does not
                // create the account here while the code screen is about to do the same.
                codeSent = true;
                stopLoading();
                // For this method the second argument is the verification id, not a code; the code
                // screen turns it into a credential together with the digits typed there.
                if (alive()) openCodeScreen(values, report.verificationId, smsType);
                break;
              // Two orders are possible. Verified first: the sign-in succeeds, codeSent is false,
              // and register runs with the loader up until it is done, because finally waits for
              // the returned promise. Code sent first: the loader is already gone, the phone is
              // still signed in, but register is skipped.
              case 'verified':
                // Verified on the phone without a code screen: the number is proven, so the account
                // is created as when no code is asked. After a sent code, the code screen finishes.
                void phoneAuth
                  .signInWithCredential(report.credential)
                  .then((signedIn) => (signedIn && !codeSent && alive() ? register(values) : undefined))
                  .catch(() => undefined)
                  .finally(stopLoading);
                break;
              // Ends the wait without opening anything, and the form keeps its values for another
              // try.
              case 'failed':
                stopLoading();
                break;
              // Leaves the loader and the promise alone; the other reports or a thrown error end
              // them.
              case 'timeout':
                break;
            }
          },
        );
      } catch {
        stopLoading();
      }
    });
  };

  // The state values belong to the render in which the button was tapped. Bundling them here keeps
  // the number that was checked, the number that gets the code and the number that is registered
  // the same, even if the fields change during the waits.
  const signUpTap = async () => {
    const values: SignUpForm = { name, email, mobile, password, referral, ccode };
    const check = await mCheck(values.mobile, values.ccode);
    if (check === null || !alive()) return;
    // Shown for a free number as well as for a refused one, unlike the reset screen, which stays
    // silent when it goes on.
    toastResponseMsg(check);
    // "200" alone goes on; "401", a number already registered, stops after its message.
    if (check.ResponseCode !== '200') return;
    // Asked after the number check, so a refused number costs no further request.
    const method = await services.smsType.smsTypeApi();
    if (!alive()) return;
    const choice = chooseOtpMethod(method);
    switch (choice) {
      case 'stop':
        return;
      // No code is asked for, so the account is created directly from the snapshot and the sheet
      // opens on this screen.
      case 'noCode':
        await register(values);
        return;
      case 'Firebase':
        // Awaited, so the guard stays closed during the whole device verification and a second tap
        // cannot start another.
        await registerID(values, choice);
        return;
      case 'Msg91':
      case 'Twilio': {
        // The same recipient format serves both message services.
        const recipient = codeRecipient(values.ccode, values.mobile);
        const sent =
          choice === 'Msg91'
            ? await services.msgOtp.msgOtpApi(recipient)
            : await services.twilioOtp.twilioOtpApi(recipient);
        // Opens the code screen just when there is a code to compare with. choice goes along as
        // smsType, so that screen compares the text itself instead of asking the phone service.
        if (sent !== null && alive()) openCodeScreen(values, sentCodeText(sent), choice);
        return;
      }
      // A method this screen has no sender for ends with a message and no account.
      case 'otherMethod':
        showToastMessage(tr('Invalid mobile number'));
    }
  };

  const dark = notifire.darkFlag;
  const mainText = dark ? WhiteColor : BlackColor;
  // Builds a validator from a message: null means the value is accepted, a text is the error to
  // show. The test is for an empty string, so "" gives the translated message and "a" gives null.
  // The message is translated when the validator runs.
  const required = (message: string) => (value: string) => (value === '' ? tr(message) : null);

  return (
    <View style={[styles.page, { backgroundColor: dark ? darkmode : pureWhite }]} testID="signUpScreen">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.body, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 20 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Form form={form}>
            <CloseButton notifire={notifire} testID="signUpClose" />
            <View style={styles.gap20} />
            <Text style={[styles.title, { color: mainText }]}>{tr('Sign Up')}</Text>
            <View style={styles.gap25} />
            <TextFormField
              notifire={notifire}
              value={name}
              onChangeText={setName}
              labelText={tr('Full Name')}
              prefixIcon={<FieldIcon image="assets/user.png" />}
              validator={required('Please enter your name')}
              keyboardType="default"
              testID="signUpName"
            />
            <View style={styles.gap15} />
            <TextFormField
              notifire={notifire}
              value={email}
              onChangeText={setEmail}
              labelText={tr('Email')}
              prefixIcon={<FieldIcon image="assets/mail.png" />}
              validator={required('Please enter your email')}
              keyboardType="email-address"
              testID="signUpEmail"
            />
            <View style={styles.gap15} />
            <PhoneField
              notifire={notifire}
              value={mobile}
              hintText={tr('Phone Number')}
              onChangeNumber={(number, dialCode) => {
                // Both values come from one change, which keeps the number and its dial code
                // matched in the snapshot taken at the tap.
                setMobile(number);
                setCcode(dialCode);
              }}
              onCountryChanged={(country) => setCcode(dialCodeOf(country))}
              dialCodeStyle={styles.plainDialCode}
              testID="signUpPhone"
            />
            <View style={styles.gap15} />
            <TextFormField
              notifire={notifire}
              value={password}
              onChangeText={setPassword}
              labelText={tr('Password')}
              prefixIcon={<LockIcon />}
              validator={required('Please enter your password')}
              obscureText={controller.hidePassword}
              suffixIcon={
                <EyeToggle
                  hidden={controller.hidePassword}
                  onPress={() => controller.showOfPassword()}
                  testID="signUpPasswordEye"
                />
              }
              testID="signUpPassword"
            />
            <View style={styles.gap15} />
            <TextFormField
              notifire={notifire}
              value={referral}
              onChangeText={setReferral}
              labelText={tr('Referral code')}
              prefixIcon={<FieldIcon image="assets/refrral.png" />}
              validator={required('Please enter Referral Code')}
              testID="signUpReferral"
            />
            <View style={styles.gap20} />
            <Text style={[styles.terms, { color: mainText }]}>
              {tr('By signing up, you agree to our ')}
              <Text style={styles.termsLink} {...textLink(() => openPolicy('terms'))} testID="signUpTerms">
                {tr('Terms of Service ')}
              </Text>
              {tr('and ')}
              <Text style={styles.termsLink} {...textLink(() => openPolicy('privacy'))} testID="signUpPrivacy">
                {tr('Privacy Policy.')}
              </Text>
            </Text>
            <View style={styles.gap25} />
            <GestButton
              text={tr('Sign Up')}
              onPress={() => void guard.run(signUpTap)}
              textStyle={styles.buttonText}
              width={width - 40}
              testID="signUpSubmit"
            />
            <View style={styles.gap20} />
            <View style={styles.signInRow}>
              <Text style={[styles.question, { color: mainText }]}>{tr('Already have and account?')}</Text>
              <Pressable
                onPress={openLoginScreen}
                hitSlop={8}
                style={styles.textButton}
                accessibilityRole="button"
                testID="signUpSignIn"
              >
                <Text style={styles.link}>{tr('Sign In')}</Text>
              </Pressable>
            </View>
          </Form>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading ? (
        <View style={styles.loaderCover}>
          <Loader testID="signUpLoader" />
        </View>
      ) : null}
      <AccountCreatedSheet visible={sheetOpen} notifire={notifire} onDismiss={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * body leaves out vertical padding because the insets are added where it is used. loaderCover
 * comes after the form in the tree, so it lies over the fields and the submit button while device
 * verification runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  title: { fontSize: 28, fontFamily: 'EuropaBold' },
  // Only the dial code keeps the text's default look on this screen.
  plainDialCode: { fontFamily: 'urbani_regular', fontSize: 16 },
  terms: { fontSize: 15, fontFamily: 'EuropaWoff', lineHeight: 22 },
  termsLink: { color: onbordingBlue, fontFamily: 'EuropaBold' },
  buttonText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  signInRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  question: { fontSize: 15, fontFamily: 'EuropaWoff' },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  link: { fontSize: 15, fontFamily: 'EuropaBold', color: onbordingBlue },
  loaderCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
