/*
 * Shows the stored user's photo, name and e-mail for editing, and sends the photo and the texts to
 * the server by two separate paths. getlocaldata copies the stored user from preferences into the
 * screen's state. A picked photo goes through proImage, which rewrites the stored user from the
 * reply; getlocaldata then runs again to show the result. Saving goes through eprofile and, once
 * accepted, storeNameAndEmail, which writes those two texts back before the screen closes. The
 * other tabs read the same stored user, and here it is written only after a server reply.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { goBack } from '../../main/navigation';
import { jsonObjectOf } from '../../model/json_kit';
import { type ProImageModal, proImageModalFromJson, UserLogin } from '../../model/proimage_modal';
import { storedUserText } from '../../model/stored_user';
import { type ImageSource, type PickedImage, pickImage } from '../../platform/image_picker';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { backButton, decorativeImage, iconButton, passwordEye } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { BlackColor, greyColor, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { GestButton } from '../../utils/components';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { PhotoSourceSheet } from '../../utils/photo_source_sheet';
import { Field } from './edit/field';
import { responseMsg } from './profile_actions';

/**
 * Uploads the photo as base64 inside JSON. On status 200 the reply's user (less the password)
 * becomes the stored user, whatever its "ResponseCode"; returns the reply map, or null when the
 * request failed or the reply did not decode.
 */
export async function proImage(
  uid: string,
  img: string,
  keep: (reply: ProImageModal) => void = () => undefined,
): Promise<Record<string, unknown> | null> {
  // One try covers the request, the decoding and the storing, so a failure in any of them gives
  // the caller the same null.
  try {
    const reply = await postJson('pro_image.php', { uid, img });
    if (reply.status !== 200) return null;
    const decoded = proImageModalFromJson(reply.text);
    // Handed over before the storage steps, so the caller has the decoded reply even when storing
    // fails afterwards and the result is null.
    keep(decoded);
    const prefs = await obtainPreferences();
    // Awaited before returning, because onPick calls getlocaldata next and that must read the new
    // user from preferences.
    await prefs.setString('UserLogin', storedUserText(UserLogin.toJson(decoded.UserLogin)));
    // The text is parsed a second time because the caller needs the plain map, from which it reads
    // "ResponseCode" and the message.
    return jsonObjectOf(reply.text);
  } catch {
    return null;
  }
}

/** Sends the three texts exactly as typed; the reply map, or null when none came back. */
export async function eprofile(
  uid: string,
  name: string,
  email: string,
  password: string,
): Promise<Record<string, unknown> | null> {
  try {
    const reply = await postJson('profile_edit.php', { uid, name, email, password });
    // The HTTP status and the "ResponseCode" in the body are separate tests. Status 200 only
    // yields the map here; onSave decides from the code inside it whether the change was accepted.
    return reply.status === 200 ? jsonObjectOf(reply.text) : null;
  } catch {
    return null;
  }
}

/** The accepted name and e-mail replace those of the stored user; nothing else changes. */
async function storeNameAndEmail(name: string, email: string): Promise<void> {
  const prefs = await obtainPreferences();
  // Read afresh from preferences rather than rebuilt from the screen's state, so that fields this
  // screen doesn't edit, such as the id and the picture path, survive the rewrite.
  const stored = LoginStore.storedUser(prefs);
  // With no stored user there is nothing to update, and none is created from the two texts alone.
  if (!stored) return;
  stored.name = name;
  stored.email = email;
  await prefs.setString('UserLogin', storedUserText(stored));
}

/**
 * Gives a field of the stored user as text that a text state can hold. A string is returned as it
 * is, a missing user, a missing key or null becomes '', and other values go through String: an id
 * stored as the number 7 gives '7', and 0 gives '0' rather than ''.
 */
function textField(user: Record<string, unknown> | null, key: string): string {
  const value = user?.[key];
  // The loose == null matches undefined as well as null, so an absent key doesn't show up as the
  // word "undefined".
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function EditScreen() {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const { width } = useWindowDimensions();
  const [hidePassword, setHidePassword] = useState(true);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Stays '' until getlocaldata has read the stored user; both the upload and the save send it.
  const [uid, setUid] = useState('');
  const [profilePic, setProfilePic] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastUpload = useRef<ProImageModal | null>(null);
  const picked = useRef<PickedImage | null>(null);
  const alive = useAlive();

  // Fills the form from the stored user, on opening and again after an accepted upload. The
  // password is not filled in, so it has to be typed before onSave will send anything.
  const getlocaldata = useCallback(async () => {
    const prefs = await obtainPreferences();
    const user = LoginStore.storedUser(prefs);
    // The screen may have been left while preferences were being read, so state is set only after
    // this check.
    if (!alive()) return;
    setUid(textField(user, 'id'));
    setName(textField(user, 'name'));
    setEmail(textField(user, 'email'));
    setProfilePic(textField(user, 'profile_pic'));
  }, [alive]);

  // Runs after the first render, and again only if getlocaldata gets a new identity, which depends
  // on alive alone.
  useEffect(() => {
    void getlocaldata();
  }, [getlocaldata]);

  // Takes a photo from the chosen source, uploads it and refreshes the view. The sheet closes only
  // when the server accepts the photo, so after a cancelled pick or a refused upload the user can
  // choose again at once.
  const onPick = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      image = await pickImage(source, { base64: true });
    } catch {
      // No camera or no access: like backing out, the sheet stays and nothing is sent.
      return;
    }
    // Covers a cancelled pick (null) as well as an image without base64 text. The upload consists
    // of that text, so without it there is nothing to send.
    if (!image?.base64 || !alive()) return;
    picked.current = image;
    const reply = await proImage(uid, image.base64, (decoded) => {
      lastUpload.current = decoded;
    });
    // The stored user was replaced either way; only this screen's own view waits for it.
    if (!reply || !alive()) return;
    // Compared strictly with the string '200', so a numeric 200 would not count as accepted. With
    // another code the sheet stays open and only the message below is shown.
    if (reply.ResponseCode === '200') {
      // Awaited before the sheet closes, so the new picture path is already in state when the
      // photo comes back into view.
      await getlocaldata();
      // getlocaldata waits for preferences, so the earlier check no longer holds and has to be
      // repeated.
      if (!alive()) return;
      setSheetOpen(false);
    }
    const message = responseMsg(reply);
    if (message !== null) showToast('plain', message);
  };

  // Sends the form and, if the server accepts it, updates the stored user first and closes the
  // screen second. A reply with another code leaves the screen open with the typed texts intact.
  const onSave = async () => {
    // Only the length counts and nothing is trimmed: a single space passes, while an empty
    // password stops the save even when only the name was changed.
    if (name.length === 0 || email.length === 0 || password.length === 0) {
      showToast('plain', tr('Please some your text!!'));
      return;
    }
    const reply = await eprofile(uid, name, email, password);
    // Without a reply there is no code to judge, so the stored user and the screen stay as they
    // are.
    if (!reply) return;
    if (reply.ResponseCode === '200') {
      // The server took the change, so the stored user follows it even when the screen was left.
      await storeNameAndEmail(name, email);
      if (!alive()) return;
      // Leaving doesn't end this function: it runs on to the toast below, so the server's message
      // appears after the screen has begun to close.
      goBack();
    } else if (!alive()) {
      // The change was not accepted and the user has already left, so the message is dropped
      // rather than shown over another screen.
      return;
    }
    // Reached after an accepted save and after a refused one, as long as the screen was still
    // there; responseMsg gives null when there is no message to show.
    const message = responseMsg(reply);
    if (message !== null) showToast('plain', message);
  };

  const textColor = notifire.getwhiteblackcolor;
  // An empty path, the state before loading or for a user without a picture, selects the packaged
  // image; otherwise the path is turned into a full address.
  const photo = profilePic === '' ? asset('assets/artist-1 1.png') : { uri: imageUrl(profilePic) };

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="editScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID="editBack" {...backButton()}>
          <Image
            source={asset('assets/back.png')}
            style={[styles.backIcon, mirror]}
            tintColor={WhiteColor}
            {...decorativeImage}
          />
        </Pressable>
        <Text style={styles.appBarTitle}>{tr('Edit account')}</Text>
      </View>

      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <Pressable onPress={() => setSheetOpen(true)} testID="editPhoto" {...iconButton('Change profile photo')}>
            <Image
              source={photo}
              style={styles.photo}
              contentFit="cover"
              cachePolicy="disk"
              testID="editPhotoImage"
              {...decorativeImage}
            />
            <View style={styles.badge}>
              <Image
                source={asset('assets/edit.png')}
                style={styles.badgeIcon}
                tintColor="#FFFFFF"
                {...decorativeImage}
              />
            </View>
          </Pressable>
        </View>

        <View style={styles.form}>
          <Text style={[styles.label, { color: textColor }]}>{tr('Full name')}</Text>
          <Field
            notifire={notifire}
            value={name}
            onChangeText={setName}
            hint={tr('Full name')}
            icon="assets/user.png"
            keyboardType="default"
            autoCapitalize="words"
            testID="editName"
          />
          <Text style={[styles.label, { color: textColor }]}>{tr('Email address')}</Text>
          <Field
            notifire={notifire}
            value={email}
            onChangeText={setEmail}
            hint={tr('Email address')}
            icon="assets/mail.png"
            keyboardType="email-address"
            autoCapitalize="none"
            testID="editEmail"
          />
          <Text style={[styles.label, { color: textColor }]}>{tr('Password')}</Text>
          <Field
            notifire={notifire}
            value={password}
            onChangeText={setPassword}
            hint={tr('Password')}
            icon="assets/lock.png"
            keyboardType="visible-password"
            autoCapitalize="none"
            secure={hidePassword}
            testID="editPassword"
            end={
              <Pressable
                onPress={() => setHidePassword((v) => !v)}
                hitSlop={8}
                testID="editPasswordEye"
                {...passwordEye(hidePassword)}
              >
                <Image
                  source={asset(hidePassword ? 'assets/eye-off.png' : 'assets/eye.png')}
                  style={styles.fieldIcon}
                  tintColor={greyColor}
                  {...decorativeImage}
                />
              </Pressable>
            }
          />
        </View>
      </ScrollView>

      <View style={{ paddingBottom: insets.bottom }}>
        <GestButton
          text={tr('Save & Change')}
          margin={{ marginVertical: 10 }}
          onPress={() => void onSave()}
          textStyle={styles.saveText}
          width={width}
          testID="editSave"
        />
      </View>

      <PhotoSourceSheet
        visible={sheetOpen}
        notifire={notifire}
        question={tr('From where do you want to take the photo?')}
        gallery={tr('Gallery')}
        camera={tr('Camera')}
        look="profile"
        closeOnOutsideTap
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void onPick(source)}
        testID="photoSheet"
      />
    </View>
  );
}

/**
 * Height of the bar without the status bar area. The top inset is added to both the height and the
 * padding: with an inset of 24 the bar is 56 + 24 = 80 high, and the padding of 24 leaves 56 for
 * the title.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The back icon is placed from the bottom of the bar, so the top inset doesn't move it off centre:
 * 16 below, 24 for the icon and 16 above make up the 56 of APP_BAR_HEIGHT. Photo and badge are
 * circles because each radius is half the side, 50 of 100 and 15 of 30, so size and radius must
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  scroll: { paddingBottom: 20 },
  band: { height: 160, backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: 'rgba(248,250,252,0.25)' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16 },
  form: { paddingHorizontal: 15, paddingTop: 10 },
  label: { marginTop: 15, marginBottom: 8, fontSize: 14, fontFamily: 'EuropaBold' },
  fieldIcon: { width: 20, height: 20 },
  saveText: { color: WhiteColor, fontSize: 16, fontFamily: 'EuropaBold' },
});
