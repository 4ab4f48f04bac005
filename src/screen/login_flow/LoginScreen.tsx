/*
 * Signs a user or an admin in by phone number and password, then opens the start screen for that
 * role. The request function checks the reply and writes an accepted account to preferences before
 * it returns; the component collects the input, shows the server's message and does the routing.
 * That order matters, because the routing reads the role back from preferences. Leaving the screen
 * during the request stops the message and the navigation but does not undo what was stored.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginController } from '../../controller/login_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore, UserRole } from '../../helpar/login_store';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import { push, resetTo } from '../../main/navigation';
import { type LoginData, loginDataFromJson } from '../../model/login_modal';
import { obtainPreferences } from '../../platform/preferences';
import * as pushService from '../../platform/push';
import { showToast } from '../../platform/toast';
import { BlackColor, darkmode, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { Form, GestButton, TextFormField, useFormValidation } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { type HttpReply, postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { dialCodeOf, PhoneField } from '../../utils/phone_field';
import { useOnOpen } from '../../utils/use_on_open';
import { isObject, type ReplyMap, replyObject } from './account_reply';
import { CloseButton, EyeToggle, LockIcon } from './login_parts';

/** Shown as written, never looked up. */
const EMPTY_FIELD_TOAST = 'Please some your text';

/** What a sign-in reply led to. */
type LoginOutcome =
  | { accepted: typeof UserRole.USER; reply: ReplyMap; loginData: LoginData }
  | { accepted: typeof UserRole.ADMIN; reply: ReplyMap }
  | { accepted: null; reply: ReplyMap };

/**
 * Sends the sign-in request and stores an accepted account. The reply is read whatever the
 * status, so a refusal sent with another status still shows its message. Only a complete
 * success is stored and acted on: status 200, "Result" "true", "ResponseCode" "200", and a
 * "USER" record that decodes or an "ADMIN" object; any other reply (another "type" too) is a
 * refusal that stores nothing. Gives nothing on a transport failure or a body that is not JSON.
 */
export async function login(mobile: string, ccode: string, password: string): Promise<LoginOutcome | null> {
  // Declared outside the try so that only the request is covered by the catch; an error from the
  // preferences or the storing below still reaches the caller.
  let reply: HttpReply;
  try {
    reply = await postJson('user_login.php', { mobile, ccode, password });
  } catch {
    // Null means there is no reply to show, unlike a refusal, which carries the server's body.
    return null;
  }
  // One preferences handle serves both writes of whichever branch accepts the reply.
  const prefs = await obtainPreferences();
  const body = replyObject(reply.text);
  if (body === null) return null;
  // One shared result for each refusal below. It keeps the body so the screen can show its
  // message, and `as const` keeps `accepted` typed as the literal null that tells the outcomes
  // apart.
  const refused = { accepted: null, reply: body } as const;
  // The HTTP status is compared as a number but the two body fields as strings, without
  // conversion: a body with the number 200 as its "ResponseCode" counts as refused.
  if (reply.status !== 200 || body.Result !== 'true' || body.ResponseCode !== '200') return refused;

  // Both checks on the user record come before the first write, so a malformed one leaves the
  // preferences untouched.
  if (body.type === UserRole.USER) {
    if (!isObject(body.UserLogin)) return refused;
    let loginData: LoginData;
    try {
      // Decodes from the raw reply text, not from `body`. A throw here becomes an ordinary
      // refusal, so the server's message can still be shown.
      loginData = loginDataFromJson(reply.text);
    } catch {
      return refused;
    }
    // Both writes are awaited, so by the time the caller sees the outcome the role can be read
    // back. The role goes in first, then the record.
    await LoginStore.setUsertype(prefs, UserRole.USER);
    // Stores the record as the server sent it; the decoded `loginData` is only handed to the
    // caller.
    await LoginStore.storeUserLogin(prefs, body.UserLogin);
    return { accepted: UserRole.USER, reply: body, loginData };
  }
  // An admin record only has to be an object. It is not decoded, which is why this outcome has no
  // `loginData`.
  if (body.type === UserRole.ADMIN) {
    if (!isObject(body.AdminLogin)) return refused;
    await LoginStore.setUsertype(prefs, UserRole.ADMIN);
    await LoginStore.storeAdminLogin(prefs, body.AdminLogin);
    return { accepted: UserRole.ADMIN, reply: body };
  }
  return refused;
}

/**
 * The sign-in form. Phone number, dial code and password are local state, while the password's
 * visibility belongs to the controller.
 */
export function LoginScreen() {
  // The eye button changes `hidePassword` on the controller and sets no state here, so the screen
  // depends on this subscription to draw the change.
  const controller = useListenable(find(LoginController));
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const form = useFormValidation();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Filled by the phone field: with each number change, and again when another country is picked.
  // A non-empty `mobile` has therefore always arrived together with a dial code.
  const [ccode, setCcode] = useState('');
  // The button runs `signIn` through this guard and not directly, since `signIn` waits several
  // times and a second tap could land in between.
  const guard = useOneAtATime();
  // Asked after waits in `signIn`, because the user may have left the screen by then.
  const alive = useAlive();

  useOnOpen(() => {
    void getdarkmodepreviousstate(notifire);
  });

  // Runs in a fixed order: local checks, request, message, role lookup, navigation. Each early
  // return ends the attempt and leaves the typed values in place.
  const signIn = async () => {
    // Compares with the empty string without trimming, so a field holding only spaces passes this
    // test.
    if (mobile === '' || password === '') {
      showToast('plain', EMPTY_FIELD_TOAST);
      return;
    }
    // The password rule given below rejects only an empty value, already ruled out here, so what
    // can still fail is the phone field's side of the form.
    if (!form.validate()) return;
    const outcome = await login(mobile, ccode, password);
    // What was accepted is stored either way; the screen it leads to opens only from this one.
    if (outcome === null || !alive()) return;
    // The body is unchecked JSON, so a missing or non-string message is skipped. Accepted and
    // refused replies both show theirs.
    const message = typeof outcome.reply.ResponseMsg === 'string' ? outcome.reply.ResponseMsg : null;
    if (message !== null) showToast('plain', message);
    if (outcome.accepted === null) return;
    const prefs = await obtainPreferences();
    await LoginStore.resetNew(prefs);
    // Asked a second time because the preferences work above waits too, and the user may have left
    // meanwhile.
    if (!alive()) return;
    // The role comes from preferences, where `login` has just written it. The other branch tests
    // `accepted` instead, which also lets the compiler see that `loginData` exists there.
    if (LoginStore.userType(prefs) === UserRole.ADMIN) {
      // Admins share the fixed tag '0'; a user is tagged with the id from the decoded record.
      pushService.addTag('user_id', '0');
      resetTo('CarInfoScreen');
    } else if (outcome.accepted === UserRole.USER) {
      pushService.addTag('user_id', outcome.loginData.UserLogin.id);
      resetTo('BottomBarScreen');
    }
  };

  const dark = notifire.darkFlag;
  const mainText = dark ? WhiteColor : BlackColor;

  return (
    <View
      style={[styles.page, { backgroundColor: dark ? darkmode : pureWhite, paddingTop: insets.top + 10 }]}
      testID="loginScreen"
    >
      <Form form={form}>
        <View style={styles.body}>
          <CloseButton notifire={notifire} testID="loginClose" />
          <View style={styles.gap20} />
          <Text style={[styles.title, { color: mainText }]}>{tr('Sign in to tevanor')}</Text>
          <View style={styles.gap8} />
          <Text style={styles.subtitle}>{tr('Welcome back! Please enter your details.')}</Text>
          <View style={styles.gap30} />
          <PhoneField
            notifire={notifire}
            value={mobile}
            hintText={tr('Phone Number')}
            form={form}
            onChangeNumber={(number, dialCode) => {
              // Number and dial code are stored together, so the request never pairs a new number
              // with an older code.
              setMobile(number);
              setCcode(dialCode);
            }}
            onCountryChanged={(country) => setCcode(dialCodeOf(country))}
            testID="loginPhone"
          />
          <View style={styles.gap15} />
          <TextFormField
            notifire={notifire}
            value={password}
            onChangeText={setPassword}
            labelText={tr('Password')}
            prefixIcon={<LockIcon />}
            validator={(value) => (value === '' ? tr('Please enter your password') : null)}
            obscureText={controller.hidePassword}
            suffixIcon={
              <EyeToggle
                hidden={controller.hidePassword}
                onPress={() => controller.showOfPassword()}
                testID="loginPasswordEye"
              />
            }
            testID="loginPassword"
          />
          <View style={styles.gap15} />
          <Pressable
            onPress={() => push('ResetPasswordScreen')}
            style={styles.forgotRow}
            accessibilityRole="button"
            testID="loginForgot"
          >
            <Text style={[styles.forgot, { color: mainText }]}>
              {tr('Forgot password? ')}
              <Text style={styles.resetIt}>{tr('Reset it')}</Text>
            </Text>
          </Pressable>
          <View style={styles.gap30} />
          <GestButton
            text={tr('Sign In')}
            onPress={() => void guard.run(signIn)}
            textStyle={styles.buttonText}
            width={width - 40}
            testID="loginSignIn"
          />
          <View style={styles.gap20} />
          <View style={styles.signUpRow}>
            <Text style={[styles.question, { color: mainText }]}>{tr('Don’t have and account?')}</Text>
            <Pressable
              onPress={() => push('SignUpScreen')}
              hitSlop={8}
              style={styles.textButton}
              accessibilityRole="button"
              testID="loginSignUp"
            >
              <Text style={styles.link}>{tr('Sign Up')}</Text>
            </Pressable>
          </View>
        </View>
      </Form>
    </View>
  );
}

/**
 * The side padding of 20 in `body` is tied to the button, whose width is the window's minus 40: on
 * a window 390 wide the button gets 350 and fills the column exactly. Change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20 },
  gap8: { height: 8 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  title: { fontSize: 28, fontFamily: 'EuropaBold' },
  subtitle: { fontSize: 15, fontFamily: 'EuropaWoff', color: greyScale },
  forgotRow: { alignSelf: 'flex-start' },
  forgot: { fontSize: 15, fontFamily: 'EuropaWoff' },
  resetIt: { fontSize: 15, fontFamily: 'EuropaBold', color: onbordingBlue },
  buttonText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  signUpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  question: { fontSize: 15, fontFamily: 'EuropaWoff' },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  link: { fontSize: 15, fontFamily: 'EuropaBold', color: onbordingBlue },
});
