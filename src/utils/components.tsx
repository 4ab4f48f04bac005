/**
 * The small views that screens of every area share: toast, loader, frosted photo labels,
 * empty states, buttons, form fields, the placeholder car card with its shimmer and the
 * rounded tab indicator. None of them keeps state beyond focus and validation messages;
 * screens decide when to show them.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { asset } from './assets';
import { BlackColor, bmode, errorRed, grey100, grey300, greyColor, greyScale, onbordingBlue, pureWhite, shimmerBaseDark, shimmerHighlightDark, shimmerHighlightLight, WhiteColor } from './Colors';
import type { ColorNotifire } from './Dark_lightmode';
import { useTr } from '../helpar/app_context';
import { BackdropBlur, type BlurTargetRef } from '../platform/blur';
import { showToast } from '../platform/toast';
import { noFocusRing } from './focus_ring';

// ---------------------------------------------------------------------------
// Toast and loader
// ---------------------------------------------------------------------------

/** The shared message toast: 90 % black, white 14-point text, one second. */
export function showToastMessage(text: string): void {
  showToast('message', text);
}

/** A circular progress indicator in the accent colour, centred in the space it is given. */
export function Loader({ testID = 'loader' }: { testID?: string }) {
  // The box centres the spinner by taking the free room of a flex parent; in a parent with no
  // height to share there is nothing to centre it in.
  return (
    <View style={styles.loader} testID={testID}>
      <ActivityIndicator size="large" color={onbordingBlue} />
    </View>
  );
}

/**
 * The lowercase functions here build the element of the matching component for callers that prefer
 * a call to JSX. They run no hooks themselves, so they may be called conditionally; the hooks run
 * once React mounts the component.
 */
export const loader = (): React.JSX.Element => <Loader />;

// ---------------------------------------------------------------------------
// Frosted labels over car photos
// ---------------------------------------------------------------------------

interface FrostedProps {
  /**
   * The `BlurTarget` around the photo below: Android blurs only what one wraps, and without
   * it the pill keeps just its translucent fill there. Browsers blur without one.
   */
  blurTarget?: BlurTargetRef;
  testID?: string;
}

/**
 * The outer view clips the blur to the rounded shape. The blur is laid out absolutely and adds no
 * size, so the padded fill with its children sets the pill's size, and it comes second in order to
 * be drawn over the blur.
 */
function FrostedPill({ blurTarget, testID, children }: FrostedProps & { children: React.ReactNode }) {
  return (
    <View style={styles.pillClip} testID={testID}>
      <BackdropBlur target={blurTarget} style={StyleSheet.absoluteFill} />
      <View style={styles.pillFill}>{children}</View>
    </View>
  );
}

export interface BlurTitleProps extends FrostedProps {
  text: string;
}

/** A frosted pill with a short white title. */
export function BlurTitle({ text, blurTarget, testID = 'blurTitle' }: BlurTitleProps) {
  return (
    <FrostedPill blurTarget={blurTarget} testID={testID}>
      <Text style={styles.blurTitleText}>{text}</Text>
    </FrostedPill>
  );
}

export const blurTitle = (text: string, options: Omit<BlurTitleProps, 'text'> = {}): React.JSX.Element => (
  <BlurTitle text={text} {...options} />
);

export interface BlurRatingProps extends FrostedProps {
  text: string;
}

/** A frosted pill with a star and the rating text. */
export function BlurRating({ text, blurTarget, testID = 'blurRating' }: BlurRatingProps) {
  // The rating arrives as finished text and is drawn as given, with no rounding or range check.
  return (
    <FrostedPill blurTarget={blurTarget} testID={testID}>
      <View style={styles.ratingRow}>
        <Image source={asset('assets/star1.png')} style={styles.ratingStar} resizeMode="contain" />
        <Text style={styles.ratingText}>{text}</Text>
      </View>
    </FrostedPill>
  );
}

export const blurRating = (text: string, options: Omit<BlurRatingProps, 'text'> = {}): React.JSX.Element => (
  <BlurRating text={text} {...options} />
);

// ---------------------------------------------------------------------------
// Empty states
// ---------------------------------------------------------------------------

export interface EmptyStateProps {
  /** The caller's text colour (0xFFF8FAFC in dark mode, black in light mode). */
  color: string;
  /** Already looked up by the caller, e.g. "Booked". */
  word: string;
  testID?: string;
}

/**
 * What sets the empty states apart: the picture, the space below it, and whether the box fills its
 * parent and centres its content or just takes its content's height.
 */
interface EmptyVariant {
  image: ImageSourcePropType;
  gap: number;
  centred: boolean;
}

/**
 * Nested texts make each sentence wrap as one paragraph instead of as separate boxes. Where the
 * translations equal their keys, the word "Booked" gives "No Booked Found!". Only the fixed parts
 * go through `tr` here, because the caller has already looked up `word`.
 */
function EmptyState({ color, word, testID, image, gap, centred }: EmptyStateProps & EmptyVariant) {
  const tr = useTr();
  return (
    <View style={[styles.emptyBox, centred && styles.emptyCentred]} testID={testID}>
      <Image source={image} style={styles.emptyImage} resizeMode="contain" />
      <View style={{ height: gap }} />
      <Text style={[styles.emptyHeadline, { color }]} testID={testID ? `${testID}Headline` : undefined}>
        <Text>{tr('No')}</Text>
        <Text>{` ${word} `}</Text>
        <Text>{tr('Found!')}</Text>
      </Text>
      <View style={styles.gap10} />
      <Text style={styles.emptyExplain} testID={testID ? `${testID}Explain` : undefined}>
        <Text>{tr('It can be used to express that something is not someone')}</Text>
        <Text>{` ${word}`}</Text>
      </Text>
    </View>
  );
}

/**
 * `testID` is taken out to receive its default and put back after the spread; the remaining props
 * pass through unchanged.
 */
export function Ematy({ testID = 'ematy', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/Empty State.png')} gap={20} centred />;
}

export function EmatyCar({ testID = 'ematyCar', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/ematyCar.png')} gap={10} centred />;
}

/**
 * Without centring the box has no `flex: 1`, so it keeps its content's height and can stand among
 * other content on a page.
 */
export function Review({ testID = 'review', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/ematyReview.png')} gap={10} centred={false} />;
}

/**
 * These three pass no `testID`, so two empty states of one kind on a screen share the default id.
 */
export const ematy = (color: string, word: string): React.JSX.Element => <Ematy color={color} word={word} />;
export const ematyCar = (color: string, word: string): React.JSX.Element => <EmatyCar color={color} word={word} />;
export const review = (color: string, word: string): React.JSX.Element => <Review color={color} word={word} />;

// ---------------------------------------------------------------------------
// Buttons
// ---------------------------------------------------------------------------

export type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginStart'
  | 'marginEnd'
>;

export interface GestButtonProps {
  text: string;
  /** The outer margin; a number applies on every side. */
  margin?: Margin | number;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Left out, it becomes `width: undefined` in the style, which sets nothing and leaves the width
   * to the parent's layout.
   */
  width?: ViewStyle['width'];
  testID?: string;
}

/** The filled accent button, 50 high. */
export function GestButton({ text, margin, onPress, textStyle, width, testID = 'gestButton' }: GestButtonProps) {
  // A bare number is wrapped, so 10 and `{ margin: 10 }` give the same style; `undefined` passes
  // through and adds no margin.
  const outer = typeof margin === 'number' ? { margin } : margin;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.gestButton, outer, { width }]}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

/**
 * Narrowed to the outline, so that the type keeps callers from changing the button's height or
 * corner radius through this prop.
 */
export type Border = Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderStyle'>;

export interface NormalButtonProps {
  /** The outline, e.g. { borderWidth: 1, borderColor: onbordingBlue }. */
  border?: Border;
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  width?: ViewStyle['width'];
  testID?: string;
}

/** The outlined button, 50 high, with 20 of margin at the sides and 3 above and below. */
export function NormalButton({ border, text, onPress, textStyle, width, testID = 'normalButton' }: NormalButtonProps) {
  // The base style sets no border, so a button given no `border` has no outline. `border` and
  // `width` come after the base style because later entries win.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.normalButton, border, { width }]}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------
// Form validation
// ---------------------------------------------------------------------------

/** Gives the message to show under a field, or null when the value is accepted. */
export type Validator = (value: string) => string | null | undefined;

/**
 * All that a form knows of a field: one call that both shows the field's message and reports
 * whether the value passed. The value and the validator stay with the field.
 */
interface RegisteredField {
  validate(): boolean;
}

/**
 * The fields of one form. `validate` runs every registered field's validator, shows each
 * field's message, and tells whether all of them accepted their value.
 */
export class FormController {
  /**
   * A Set runs in insertion order, so fields are validated in the order they registered. Entries
   * are told apart by identity, so each field needs an object of its own.
   */
  private readonly fields = new Set<RegisteredField>();

  /**
   * Returns the function that undoes the registration, in the shape an effect's cleanup needs.
   * `useFieldValidation` hands it straight to React, so a field that has left the screen no longer
   * holds up its form.
   */
  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * A form without registered fields counts as valid.
   */
  validate(): boolean {
    let valid = true;
    // The call must stand to the left of `&&`. The other way round, the first refusal would
    // short-circuit the rest and later fields would show no message. With results true, false,
    // true, all three run and the form is refused.
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** One form per screen: `const form = useFormValidation(); <Form form={form}>…</Form>; form.validate()`. */
export function useFormValidation(): FormController {
  // The initialiser runs on mount only, so the screen keeps one controller for its whole life and
  // fields stay registered with it instead of moving to a new one at each render.
  return useState(() => new FormController())[0];
}

/**
 * Null outside a `Form`. A field there still draws and can validate while the user types, but no
 * form can trigger its validator.
 */
const FormContext = createContext<FormController | null>(null);

/** Fields inside take part in `form.validate()`. */
export function Form({ form, children }: { form: FormController; children: React.ReactNode }) {
  // The controller is a lasting object, so validating never changes the context value. Results
  // reach the screen through the state each field sets for itself.
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * The message a field shows. With `onUserInteraction` the validator runs at every change
 * once the user has typed; otherwise only when the form is validated, and the message then
 * stays until the next validation.
 */
export function useFieldValidation(value: string, validator: Validator | undefined, onUserInteraction: boolean) {
  const form = useContext(FormContext);
  const [formMessage, setFormMessage] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  // Holds the newest value and validator for the callback registered below. That callback is made
  // once per form and would otherwise go on checking the value of the render it was made in. The
  // ref is rewritten at each render, so `form.validate()` sees what was last drawn.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  // Depends on the form alone, so typing does not register the field anew. That also keeps its
  // place in the validation order.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        // A missing validator and an `undefined` result both turn into null, and null is the one
        // outcome that counts as accepted. An empty string is therefore a refusal with a blank
        // message.
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setFormMessage(message);
        return message === null;
      },
    });
  }, [form]);

  // There is no way back: once marked, the field counts as touched until it unmounts.
  const markInteracted = useCallback(() => setInteracted(true), []);
  // After the first typing the live result takes over from the stored one, so a message put up by
  // the form goes away as soon as the new text is accepted. The validator runs during render here,
  // so it must be quick and free of side effects.
  const message = onUserInteraction && interacted ? (validator?.(value) ?? null) : formMessage;
  return { message, markInteracted };
}

// ---------------------------------------------------------------------------
// Form fields
// ---------------------------------------------------------------------------


export interface TextFormFildProps {
  notifire: ColorNotifire;
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Serves both as the floating label and as the name that screen readers announce.
   */
  labelText: string;
  prefixIcon?: React.ReactNode;
  validator?: Validator;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  suffixIcon?: React.ReactNode;
  testID?: string;
}

/** The filled field with a floating label, validated on every change once the user has typed. */
export function TextFormFild({
  notifire,
  value,
  onChangeText,
  labelText,
  prefixIcon,
  validator,
  keyboardType,
  obscureText = false,
  suffixIcon,
  testID = 'textFormFild',
}: TextFormFildProps) {
  const dark = notifire.darkFlag;
  const [focused, setFocused] = useState(false);
  const { message, markInteracted } = useFieldValidation(value, validator, true);
  // The label moves up when the field has focus or holds text, so it does not cover what was
  // typed. A value set by the caller lifts it too, without any focus.
  const floating = focused || value.length > 0;

  // Marking comes along with the new text in one event, so when the caller stores the text at once
  // React draws both together and the validator judges the new value. Without the mark, live
  // validation would never start.
  const change = (text: string) => {
    markInteracted();
    onChangeText?.(text);
  };

  // The accent outline needs both focus and an accepted value; a message takes it away even while
  // the user types. The idle outline is transparent rather than absent, so its width stays
  // reserved and the content does not shift on focus.
  return (
    <View style={[styles.fieldBox, { backgroundColor: dark ? bmode : WhiteColor }]} testID={`${testID}Box`}>
      <View
        style={[styles.fieldRow, focused && message === null ? styles.fieldFocused : styles.fieldIdle]}
        testID={`${testID}Outline`}
      >
        {prefixIcon ? <View style={styles.fieldPrefix}>{prefixIcon}</View> : null}
        <View style={styles.fieldInputBox}>
          <Text
            style={[styles.fieldLabel, floating ? styles.fieldLabelFloating : styles.fieldLabelResting]}
            numberOfLines={1}
          >
            {labelText}
          </Text>
          <TextInput
            value={value}
            onChangeText={change}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType={keyboardType}
            secureTextEntry={obscureText}
            cursorColor={onbordingBlue}
            selectionColor={onbordingBlue}
            accessibilityLabel={labelText}
            style={[styles.fieldInput, noFocusRing, { color: dark ? WhiteColor : BlackColor }]}
            testID={testID}
          />
        </View>
        {suffixIcon ? (
          <View style={styles.fieldSuffix} testID={`${testID}Suffix`}>
            {suffixIcon}
          </View>
        ) : null}
      </View>
      {message !== null ? (
        <Text style={styles.errorText} testID={`${testID}Error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `options` is spread last but its type leaves out the positional props, so it cannot replace
 * them. Focus and messages live in the mounted component and survive repeated calls as long as the
 * element keeps its place in the tree.
 */
export const textFormFild = (
  notifire: ColorNotifire,
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  labelText: string,
  prefixIcon: React.ReactNode,
  validator: Validator | undefined,
  options: Pick<TextFormFildProps, 'keyboardType' | 'obscureText' | 'suffixIcon' | 'testID'> = {},
): React.JSX.Element => (
  <TextFormFild
    notifire={notifire}
    value={value}
    onChangeText={onChangeText}
    labelText={labelText}
    prefixIcon={prefixIcon}
    validator={validator}
    {...options}
  />
);

export interface TextareaProps {
  /**
   * The outline's colour at rest; focus or a message replaces it with the accent colour.
   */
  borderColor: string;
  labelColor: string;
  value: string;
  onChangeText?: (text: string) => void;
  hintText: string;
  textColor: string;
  labelText: string;
  /** Shown when the form is validated with the field empty; a blank counts as text. */
  errorText: string;
  testID?: string;
}

/**
 * With the line height below this sets the box's height: 6 * 22 + 24 = 156, where 24 equals the
 * padding of 12 above and 12 below. Change the padding and that sum together.
 */
const TEXTAREA_LINES = 6;
const TEXTAREA_LINE_HEIGHT = 22;

/** A labelled six-line field that must not be empty. */
export function Textarea({
  borderColor,
  labelColor,
  value,
  onChangeText,
  hintText,
  textColor,
  labelText,
  errorText,
  testID = 'textarea',
}: TextareaProps) {
  const [focused, setFocused] = useState(false);
  // A new `errorText`, say after a language change, gives a new validator, but a message already
  // on screen keeps its old wording until the form is validated again, because the hook stores the
  // text itself.
  const validator = useCallback((text: string) => (text.length === 0 ? errorText : null), [errorText]);
  // Live checking is off and `markInteracted` is not taken, so a message can come only from the
  // surrounding form. Outside a `Form` none ever appears.
  const { message } = useFieldValidation(value, validator, false);
  // A message colours the outline just as focus does, unlike `TextFormFild`, whose outline
  // disappears when there is a message.
  const highlighted = focused || message !== null;

  // The hint is a text of its own laid over the input. It depends on the value alone, so it stays
  // while an empty field has focus, and it ignores touches so that a tap on it still reaches the
  // input.
  return (
    <View style={styles.labelled}>
      <Text style={[styles.sectionLabel, { color: labelColor }]}>{labelText}</Text>
      <View style={styles.gap10} />
      <View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          numberOfLines={TEXTAREA_LINES}
          textAlignVertical="top"
          cursorColor={onbordingBlue}
          selectionColor={onbordingBlue}
          accessibilityLabel={labelText}
          style={[
            styles.textarea,
            noFocusRing,
            { color: textColor, borderColor: highlighted ? onbordingBlue : borderColor },
          ]}
          testID={testID}
        />
        {value.length === 0 ? <Text style={[styles.hint, styles.textareaHint]}>{hintText}</Text> : null}
      </View>
      {message !== null ? (
        <Text style={styles.areaErrorText} testID={`${testID}Error`}>
          {message}
        </Text>
      ) : null}
      <View style={styles.gap13} />
    </View>
  );
}

/**
 * Most of these arguments are plain strings, so the type checker does not notice two that are
 * swapped, such as the border and label colours.
 */
export const textarea = (
  borderColor: string,
  labelColor: string,
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  hintText: string,
  textColor: string,
  labelText: string,
  errorText: string,
  testID?: string,
): React.JSX.Element => (
  <Textarea
    borderColor={borderColor}
    labelColor={labelColor}
    value={value}
    onChangeText={onChangeText}
    hintText={hintText}
    textColor={textColor}
    labelText={labelText}
    errorText={errorText}
    testID={testID}
  />
);

export interface Textfield1Props {
  labelColor: string;
  value: string;
  hintText: string;
  fillColor: string;
  textColor: string;
  labelText: string;
  testID?: string;
}

/** A labelled read-only field, 50 high. */
export function Textfield1({
  labelColor,
  value,
  hintText,
  fillColor,
  textColor,
  labelText,
  testID = 'textfield1',
}: Textfield1Props) {
  // The field neither registers with a form nor has a validator, so it plays no part in
  // `form.validate()`. Its text changes only when the caller passes a new `value`.
  return (
    <View style={styles.labelled}>
      <Text style={[styles.sectionLabel, { color: labelColor }]}>{labelText}</Text>
      <View style={styles.gap10} />
      <View>
        <TextInput
          value={value}
          readOnly
          numberOfLines={1}
          accessibilityLabel={labelText}
          style={[styles.readOnlyField, noFocusRing, { backgroundColor: fillColor, color: textColor }]}
          testID={testID}
        />
        {value.length === 0 ? <Text style={[styles.hint, styles.readOnlyHint]}>{hintText}</Text> : null}
      </View>
      <View style={styles.gap13} />
    </View>
  );
}

/**
 * Every argument is a string, so the order has to be checked by eye: label colour, value, hint,
 * fill, text colour, label.
 */
export const textfield1 = (
  labelColor: string,
  value: string,
  hintText: string,
  fillColor: string,
  textColor: string,
  labelText: string,
  testID?: string,
): React.JSX.Element => (
  <Textfield1
    labelColor={labelColor}
    value={value}
    hintText={hintText}
    fillColor={fillColor}
    textColor={textColor}
    labelText={labelText}
    testID={testID}
  />
);

// ---------------------------------------------------------------------------
// Shimmer placeholders
// ---------------------------------------------------------------------------

interface ShimmerSweep {
  baseColor: string;
  highlightColor: string;
  /**
   * Goes from 0 to 1 in each pass. The blocks of one `Shimmer` share it, which keeps their
   * highlights in step.
   */
  progress: Animated.Value;
  /**
   * The measured width of the `Shimmer`'s own view. It is 0 until the first layout, and the blocks
   * draw no highlight before that.
   */
  width: number;
  /**
   * The view from which blocks measure their left edge.
   */
  root: React.RefObject<View | null>;
}

/**
 * Null outside a `Shimmer`, which is how a block learns that it stands alone.
 */
const ShimmerContext = createContext<ShimmerSweep | null>(null);

const SHIMMER_PERIOD_MS = 1500;
// The highlight covers 30 % of the sweep's width and travels from well before its left
// edge to past its right edge, so each pass starts and ends on the plain base colour.
const BAND_SHARE = 0.3;
/**
 * Both are positions of the band's left edge as shares of the sweep's width. At a width of 400 the
 * band is 120 wide and its left edge goes from -260 to 540; its right edge starts at -140, so the
 * band is out of sight at both ends.
 */
const SWEEP_START = -0.65;
const SWEEP_END = 1.35;
// Native draws the band as strips of rising and falling opacity; the browser takes a CSS gradient.
const BAND_STRIPS = 16;
/**
 * A triangle sampled at the middle of each strip. Strip 0 gives 1 - |1/16 - 1| = 0.0625, strips 7
 * and 8 give 0.9375, and strip 15 is back at 0.0625, so the band is symmetrical and no strip is
 * fully opaque.
 */
const stripOpacities = Array.from({ length: BAND_STRIPS }, (_, i) => 1 - Math.abs((2 * (i + 0.5)) / BAND_STRIPS - 1));

/** The colour with alpha 0, so the gradient's fringes fade without darkening. */
function clearOf(colour: string): string {
  // Matches six hex digits only. Shorter or longer hex forms and colour names match neither
  // pattern and end as 'transparent'.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // Each shift and mask takes out one byte: "#E0A010" gives 224, 160 and 16, so the result is
    // "rgba(224,160,16,0)".
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},0)`;
  }
  // Spaces go first so that the pieces can be reused as they are, and an alpha already present is
  // dropped: "rgba(255, 255, 255, 0.4)" gives "rgba(255,255,255,0)".
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(colour.replace(/\s/g, ''));
  return rgb ? `rgba(${rgb[1]},${rgb[2]},${rgb[3]},0)` : 'transparent';
}

/**
 * Peaks in the middle and fades to both sides, the same shape the native strips imitate. The cast
 * lets a CSS property through React Native's style type.
 */
const webGradient = (highlight: string): ViewStyle =>
  ({
    backgroundImage: `linear-gradient(90deg, ${clearOf(highlight)} 0%, ${highlight} 50%, ${clearOf(highlight)} 100%)`,
  }) as unknown as ViewStyle;

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Paints its `ShimmerBlock`s in the base colour with a highlight sweeping left to right
 * across the whole area, one pass every 1.5 s.
 */
export function Shimmer({ baseColor, highlightColor, children, style, testID }: ShimmerProps) {
  const root = useRef<View>(null);
  // Kept in a ref so that one animated value outlives re-renders; the running loop and the blocks
  // must go on sharing the same object.
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Linear easing moves the band at a steady speed, and the jump back to 0 goes unseen because
    // the band is outside the area at both ends. Only a transform depends on `progress`, which the
    // native driver can animate; a layout property added to it could not be.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Ends the endless loop when the placeholder goes away.
    return () => loop.stop();
  }, [progress]);

  // A new context object redraws every block that reads it, so it is rebuilt only for a new colour
  // or width. `root` is left out of the list because a ref keeps its identity.
  const sweep = useMemo(
    () => ({ baseColor, highlightColor, progress, width, root }),
    [baseColor, highlightColor, progress, width],
  );
  // A changed width flows through the context to the blocks, which then resize their band and
  // measure their offset again.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <ShimmerContext.Provider value={sweep}>
      <View ref={root} style={style} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBlockProps {
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** Needed only for a block used on its own, outside a `Shimmer`. */
  baseColor?: string;
  /**
   * A block on its own needs both colours to sweep; with either one missing it stays a still
   * block.
   */
  highlightColor?: string;
  testID?: string;
}

/** One placeholder block; inside a `Shimmer` it takes that sweep, on its own it makes one. */
export function ShimmerBlock(props: ShimmerBlockProps) {
  const sweep = useContext(ShimmerContext);
  // The block wraps itself in a `Shimmer`, and the inner block then finds that sweep in the
  // context. `style` moves to the wrapper so that margins are not applied twice, while `testID`
  // stays on the block itself.
  if (!sweep && props.baseColor && props.highlightColor) {
    return (
      <Shimmer baseColor={props.baseColor} highlightColor={props.highlightColor} style={props.style}>
        <SweptBlock {...props} style={undefined} />
      </Shimmer>
    );
  }
  return <SweptBlock {...props} />;
}

/**
 * Draws the base fill and, given a sweep, a copy of the band of its own, clipped to the block.
 * Each copy is shifted back by the block's left offset, so the copies line up as one highlight
 * passing behind several windows.
 */
function SweptBlock({ width, height, radius = 5, style, baseColor, testID }: ShimmerBlockProps) {
  // Read here rather than handed down by `ShimmerBlock`, because for a block on its own the
  // provider sits between the two.
  const active = useContext(ShimmerContext);
  const block = useRef<View>(null);
  const [offsetX, setOffsetX] = useState(0);

  // Asks for the block's left edge relative to the `Shimmer`'s view, and does nothing until both
  // are mounted. `measureLayout` may fail through its callback or by throwing; either way the
  // offset keeps its last value, which is 0 at first.
  const measure = useCallback(() => {
    const node = block.current;
    const root = active?.root.current;
    if (!node || !root) return;
    try {
      node.measureLayout(
        root,
        (x) => setOffsetX(x),
        () => undefined,
      );
    } catch {
      // Without a measurement the block sweeps as if it stood at the left edge.
    }
  }, [active]);

  // Measures on mount and whenever the sweep changes. `onLayout` alone is not enough: it reports a
  // block's place within its direct parent, so a block whose row has moved would keep an old
  // offset.
  useEffect(measure, [measure, active?.width]);

  // Zero without a sweep or before its first layout; `band` is then 0 too and only the plain fill
  // is drawn.
  const sweepWidth = active?.width ?? 0;
  const band = sweepWidth * BAND_SHARE;
  // The sweep's colour wins over the block's own, so the blocks of one `Shimmer` match; the grey
  // is for a block that has neither.
  const base = active?.baseColor ?? baseColor ?? grey100;

  // With a sweep 400 wide and a block at x = 100, the band moves from -360 to 440 inside the
  // block, which is -260 to 540 across the whole area. A block at x = 0 uses -260 to 540 directly,
  // so both show the same highlight at the same moment.
  return (
    <View
      ref={block}
      onLayout={measure}
      style={[styles.shimmerBlock, { width, height, borderRadius: radius, backgroundColor: base }, style]}
      testID={testID}
    >
      {active && band > 0 ? (
        <Animated.View
          style={[
            styles.shimmerBand,
            {
              width: band,
              transform: [
                {
                  translateX: active.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [SWEEP_START * sweepWidth - offsetX, SWEEP_END * sweepWidth - offsetX],
                  }),
                },
              ],
            },
          ]}
        >
          {Platform.OS === 'web' ? (
            <View style={[styles.shimmerStrip, webGradient(active.highlightColor)]} />
          ) : (
            stripOpacities.map((opacity, i) => (
              <View key={i} style={[styles.shimmerStrip, { backgroundColor: active.highlightColor, opacity }]} />
            ))
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The shimmer colours of the placeholder car card. */
export function carShimmerColours(dark: boolean): { baseColor: string; highlightColor: string } {
  return dark
    ? { baseColor: shimmerBaseDark, highlightColor: shimmerHighlightDark }
    : { baseColor: grey100, highlightColor: shimmerHighlightLight };
}

/** The placeholder shown in place of a car card while a list loads. */
export function CarRecomendationShimmer({
  notifire,
  testID = 'carRecomendationShimmer',
}: {
  notifire: ColorNotifire;
  testID?: string;
}) {
  // The card and its photo block ask for the full window width, but both styles cap it at 100 % of
  // the parent, so inside a padded list they shrink to fit.
  const { width: screenWidth } = useWindowDimensions();
  const dark = notifire.darkFlag;
  const colours = carShimmerColours(dark);

  // The blocks share one `Shimmer`, so the highlight crosses the card as a whole. Their rows and
  // gaps add up to 15 + 30 + 15 + 110 + 10 + 20 + 5 + 30 = 235, which must stay within the card's
  // fixed height of 250, since the card clips what sticks out.
  return (
    <View
      style={[
        styles.shimmerCard,
        { width: screenWidth, backgroundColor: dark ? bmode : WhiteColor, borderColor: dark ? bmode : grey300 },
      ]}
      testID={testID}
    >
      <Shimmer {...colours} testID={`${testID}Sweep`}>
        <View style={styles.gap15} />
        <View style={styles.row}>
          <ShimmerBlock width={30} height={30} />
          <View style={styles.flex} />
          <ShimmerBlock width={100} height={30} />
        </View>
        <View style={styles.gap15} />
        <ShimmerBlock width={screenWidth} height={110} style={styles.fullWidthBlock} testID={`${testID}Photo`} />
        <View style={styles.gap10} />
        <View style={styles.row}>
          <ShimmerBlock width={120} height={20} />
          <View style={styles.flex} />
          <ShimmerBlock width={25} height={25} />
          <View style={styles.gapW2} />
          <ShimmerBlock width={50} height={20} />
        </View>
        <View style={styles.gap5} />
        <View style={styles.row}>
          <ShimmerBlock width={30} height={30} />
          <View style={styles.gapW4} />
          <ShimmerBlock width={50} height={30} />
          <View style={styles.gapW10} />
          <ShimmerBlock width={30} height={30} />
          <View style={styles.gapW4} />
          <ShimmerBlock width={50} height={30} />
          <View style={styles.flex} />
          <ShimmerBlock width={100} height={30} />
        </View>
      </Shimmer>
    </View>
  );
}

export const carRecomendationShimmer = (notifire: ColorNotifire): React.JSX.Element => (
  <CarRecomendationShimmer notifire={notifire} />
);

// ---------------------------------------------------------------------------
// Tab indicator
// ---------------------------------------------------------------------------

export enum MD2IndicatorSize {
  normal = 'MD2IndicatorSize.normal',
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The bar under a selected tab: inset 6 from both sides of the tab's box and standing on
 * its bottom edge. The box's vertical offset is deliberately not added.
 */
export function md2IndicatorRect(
  offsetX: number,
  boxWidth: number,
  boxHeight: number,
  barHeight: number,
): IndicatorRect {
  // A tab at 100, 80 wide and 48 high, with a bar of 3, gives left 106, top 45 and width 68. The
  // box must be wider than 12 for the bar to have any width.
  return { left: offsetX + 6, top: boxHeight - barHeight, width: boxWidth - 12, height: barHeight };
}

export interface MD2IndicatorProps {
  indicatorHeight: number;
  indicatorColor: string;
  indicatorSize: MD2IndicatorSize;
  /** The selected tab's box: its left edge within the tab bar, its width and height. */
  offsetX: number;
  tabWidth: number;
  tabHeight: number;
  testID?: string;
}

/** The absolute style of the bar; the upper corners are rounded by 8, the lower ones square. */
export function md2IndicatorStyle({
  indicatorHeight,
  indicatorColor,
  offsetX,
  tabWidth,
  tabHeight,
}: Omit<MD2IndicatorProps, 'testID' | 'indicatorSize'>): ViewStyle {
  // Being absolute, the bar is placed from the edges of its parent's box, so `offsetX` has to be
  // measured within that same box.
  return {
    position: 'absolute',
    ...md2IndicatorRect(offsetX, tabWidth, tabHeight, indicatorHeight),
    backgroundColor: indicatorColor,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

/** Draws the selected tab's bar; place it in the tab bar's own box. */
export function MD2Indicator({ testID = 'md2Indicator', indicatorSize: _size, ...geometry }: MD2IndicatorProps) {
  // The bar lies over the tab's lower edge, so it lets presses through to the tab.
  return <View style={[md2IndicatorStyle(geometry), styles.passThrough]} testID={testID} />;
}

// ---------------------------------------------------------------------------

// The app-wide font of texts that name none of their own.
const APP_FONT = 'urbani_regular';

/**
 * Some numbers belong together. The input's top padding of 24 leaves room for the floating label
 * at 7 with 12-point text. The textarea's hint sits at left 13, its border of 1 plus its padding
 * of 12, and the read-only hint at left 8, its padding without a border. Change such pairs
 * together, or hint and typed text no longer line up.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap13: { height: 13 },
  gap15: { height: 15 },
  gapW2: { width: 2 },
  gapW4: { width: 4 },
  gapW10: { width: 10 },

  pillClip: { borderRadius: 20, overflow: 'hidden', alignSelf: 'flex-start' },
  pillFill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(255,255,255,0.4)',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blurTitleText: { color: pureWhite, fontSize: 12, fontFamily: 'EuropaBold', letterSpacing: 0.25 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ratingStar: { height: 16, width: 16, marginEnd: 3 },
  ratingText: { color: pureWhite, fontFamily: 'EuropaWoff' },

  emptyBox: { paddingHorizontal: 10, alignItems: 'center' },
  emptyCentred: { flex: 1, justifyContent: 'center' },
  emptyImage: { height: 96, width: 96 },
  emptyHeadline: { fontSize: 24, fontFamily: 'EuropaBold', textAlign: 'center' },
  emptyExplain: { fontSize: 16, fontFamily: 'EuropaWoff', color: greyScale, textAlign: 'center' },

  gestButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onbordingBlue,
    borderRadius: 15,
    boxShadow: '0.5px 0.5px 1px 0px rgba(0,0,0,0.12)',
  },
  normalButton: {
    height: 50,
    marginHorizontal: 20,
    marginVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
  },

  fieldBox: { borderRadius: 15 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 15, borderWidth: 1 },
  fieldIdle: { borderColor: 'transparent' },
  fieldFocused: { borderColor: onbordingBlue },
  fieldPrefix: { paddingStart: 12, paddingEnd: 10, alignItems: 'center', justifyContent: 'center' },
  fieldSuffix: { paddingStart: 8, paddingEnd: 12, alignItems: 'center', justifyContent: 'center' },
  fieldInputBox: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  fieldLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: greyColor,
    fontFamily: 'EuropaWoff',
    pointerEvents: 'none',
  },
  fieldLabelResting: { top: 18, fontSize: 14 },
  fieldLabelFloating: { top: 7, fontSize: 12 },
  fieldInput: { fontSize: 14, fontFamily: 'EuropaBold', paddingTop: 24, paddingBottom: 8, paddingHorizontal: 0 },
  errorText: { color: errorRed, fontSize: 12, fontFamily: APP_FONT, paddingHorizontal: 12, paddingBottom: 8 },

  labelled: { alignItems: 'stretch' },
  sectionLabel: { fontSize: 15, fontFamily: 'EuropaBold' },
  hint: { position: 'absolute', fontSize: 13, fontFamily: APP_FONT, color: greyScale, pointerEvents: 'none' },
  textarea: {
    height: TEXTAREA_LINES * TEXTAREA_LINE_HEIGHT + 24,
    lineHeight: TEXTAREA_LINE_HEIGHT,
    fontSize: 16,
    fontFamily: APP_FONT,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  textareaHint: { left: 13, top: 15 },
  areaErrorText: { color: errorRed, fontSize: 12, fontFamily: APP_FONT, paddingHorizontal: 12, paddingTop: 6 },
  readOnlyField: { height: 50, borderRadius: 10, padding: 8, borderWidth: 0, fontSize: 16, fontFamily: APP_FONT },
  readOnlyHint: { left: 8, top: 16 },

  shimmerCard: {
    height: 250,
    maxWidth: '100%',
    marginVertical: 10,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderRadius: 20,
    overflow: 'hidden',
  },
  shimmerBlock: { overflow: 'hidden' },
  fullWidthBlock: { maxWidth: '100%' },
  shimmerBand: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  shimmerStrip: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
});
