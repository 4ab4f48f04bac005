/*
 * Loads the signed-in user's referral record when it mounts and shows its code and two credits,
 * with a button to copy the code and one to share an invitation. Stored preferences supply the
 * user id for the request and the currency sign put before the credits, while the app's name and
 * package id are looked up separately for the share text. Until a record has been received and
 * parsed a loader takes the place of the content, so copy and share cannot be reached without a
 * code.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { type ReferData, referDataFromJson } from '../../model/referData_modal';
import { VectorAnimation } from '../../platform/animation';
import { type AppInfo, applicationInfo } from '../../platform/app_info';
import { copyText } from '../../platform/clipboard';
import { obtainPreferences } from '../../platform/preferences';
import { shareText } from '../../platform/share';
import { ApiConfig } from '../../utils/api_config';
import { BackTitleBar } from '../../utils/back_title_bar';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { GestButton, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { CopyIcon } from './refer_friend/copy_icon';
import { ReferLine } from './refer_friend/refer_line';

const STORE_PAGE = 'https://play.google.com/store/apps/details';

/** The invitation that the share sheet carries; never translated. */
function invitationText(code: string, packageId: string): string {
  // The package id goes through URLSearchParams, which escapes characters that would break the
  // query; an id of com.example.app ends the text with "?id=com.example.app". The link stands on a
  // line of its own after the newline.
  return (
    'Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st ' +
    `successful transaction. Enter my referral code ${code} & Enjoy your shopping !!!\n` +
    `${STORE_PAGE}?${new URLSearchParams({ id: packageId }).toString()}`
  );
}

/** The user's referral code and the credits of the scheme, with copy and share. */
export function ReferFriendScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Asked after the awaits below, so that a result arriving once the screen is gone is dropped
  // instead of being put into state.
  const alive = useAlive();
  // Stays null until the lookup in the effect finishes; share copes with that by doing its own
  // lookup.
  const [packageInfo, setPackageInfo] = useState<AppInfo | null>(null);
  // The stored banner record, of which this screen reads only the currency.
  const [homeData, setHomeData] = useState<Record<string, unknown> | null>(null);
  const [referData, setReferData] = useState<ReferData | null>(null);
  // Turns false in one place only, after a reply has been parsed. Each failure path leaves it
  // true, so the loader stays up and no error text is shown.
  const [isLoading, setIsLoading] = useState(true);

  // Starts three independent tasks: restoring the dark mode setting, looking up the app info, and
  // loading the referral data. None waits for another, so a slow app lookup does not delay the
  // code. The effect depends on alive and notifire, and a new identity for either would run all
  // three again, including the request.
  useEffect(() => {
    void getdarkmodepreviousstate(notifire);
    void (async () => {
      const info = await applicationInfo();
      if (alive()) setPackageInfo(info);
    })();
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
      // Set before the request is sent, so the currency is already in state when the credits are
      // first drawn.
      setHomeData(readStoredObject(prefs.getString('bannerData')));
      try {
        const reply = await postJson(ApiConfig.referData, { uid: textOf(user?.id) });
        if (!alive()) return;
        // A reply with any other status is dropped before its body is read, even if that body
        // holds a complete record.
        if (reply.status !== 200) {
          debugPrint('refer data', 'failed');
          return;
        }
        // The order matters: if parsing throws, control jumps to the catch and the loading flag is
        // never cleared, so a half-read record is not displayed.
        setReferData(referDataFromJson(reply.text));
        setIsLoading(false);
      } catch (error) {
        // Covers a failed request as well as a reply that cannot be parsed; both are only logged.
        debugPrint('refer data', String(error));
      }
    })();
  }, [alive, notifire]);

  const currency = textOf(homeData?.currency);
  const text = notifire.getwhiteblackcolor;

  // Builds the invitation from the loaded code and the app's package id, and passes the app name
  // as the subject.
  const share = async () => {
    if (!referData) return;
    // If the button is pressed before the mount lookup has finished, the info is fetched here, so
    // the store link always has a package id from the platform. That wait is why alive is asked
    // again before the share sheet opens.
    const info = packageInfo ?? (await applicationInfo());
    if (!alive()) return;
    await shareText({ text: invitationText(referData.code, info.packageId), subject: info.name });
  };

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="referFriendScreen">
      <BackTitleBar title={tr('Refer a Friend')} backTestID="referBack" blue />
      {isLoading || !referData ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
          <VectorAnimation source={require('../../../assets/lottie/refernearn.json')} style={styles.animation} />
          <Text style={[styles.headline, { color: text }]} testID="referHeadline">
            {`${tr('Earn')} ${currency}${referData.signupcredit} ${tr('for Each')} ${tr('Friend you refer')}`}
          </Text>
          <View style={styles.lines}>
            <ReferLine color={text}>{tr('Share the referral link with your friends')}</ReferLine>
            <ReferLine color={text} testID="referFriendLine">
              {`${tr('Friend get')} `}
              <Text style={styles.bold}>{`${currency}${referData.signupcredit}`}</Text>
              {` ${tr('on their first complete transaction')}`}
            </ReferLine>
            <ReferLine color={text} testID="referYouLine">
              {`${tr('You get')} `}
              <Text style={styles.bold}>{`${currency}${referData.refercredit}`}</Text>
              {` ${tr('on your wallet')}`}
            </ReferLine>
          </View>
          <View style={styles.codeBox} testID="referCodeBox">
            <Text style={[styles.code, { color: text }]} selectable testID="referCode">
              {referData.code}
            </Text>
            <Pressable
              onPress={() => void copyText(referData.code)}
              hitSlop={10}
              style={styles.copy}
              accessibilityRole="button"
              accessibilityLabel="Copy"
              testID="referCopy"
            >
              <CopyIcon fill={notifire.getbgcolor} />
            </Pressable>
          </View>
          <GestButton
            text={tr('Refer a Friend')}
            onPress={() => void share()}
            margin={{ marginTop: 24 }}
            textStyle={styles.buttonText}
            width="100%"
            testID="referShare"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The copy button is positioned absolutely, which takes it out of the row and keeps the code
 * centred across the whole dashed box. The bottom padding of the content is set in the render
 * instead, because it depends on the safe area: an inset of 34 gives 34 + 24 = 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 12 },
  animation: { width: 240, height: 240 },
  headline: { fontSize: 22, fontFamily: 'EuropaBold', textAlign: 'center', marginTop: 8, lineHeight: 30 },
  lines: { alignSelf: 'stretch', marginTop: 20, gap: 14 },
  bold: { fontFamily: 'EuropaBold', fontWeight: '700' },
  codeBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 26,
    height: 56,
    borderRadius: 15,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: onbordingBlue,
    backgroundColor: 'rgba(83,76,255,0.08)',
  },
  code: { fontSize: 18, fontFamily: 'EuropaBold', letterSpacing: 1.5 },
  copy: { position: 'absolute', right: 16 },
  buttonText: { color: WhiteColor, fontSize: 16, fontFamily: 'EuropaBold' },
});
