/*
 * Renders the shared widgets of the components module with React Native Testing Library and checks
 * their text, styles, validation and taps. Most cases go through renderWith, which wraps the
 * widget in AppNotifiersProvider with a fresh ColorNotifire and a LocaleModel backed by an
 * in-memory store, so theme and language are chosen per case. Form cases mount FormHarness, which
 * hands the form controller out through a ref; the test then calls validate() itself and reads the
 * messages drawn afterwards. Colours and sizes are read from flattened styles, found by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppNotifiersProvider } from '../../helpar/app_context';
import { LocaleModel } from '../../Localmodal_screen/LocaleModel';
import type { PreferenceStore } from '../../platform/preferences/types';
import { standInCalls } from '../../platform/stand_in';
import { showToast, ToastHost } from '../../platform/toast';
import {
  CarRecommendationShimmer,
  ematy,
  Form,
  type FormController,
  GestButton,
  MD2Indicator,
  md2IndicatorRect,
  MD2IndicatorSize,
  NormalButton,
  Shimmer,
  ShimmerBlock,
  showToastMessage,
  Textarea,
  TextFormField,
  useFormValidation,
  type Validator,
} from '../components';
import { ColorNotifire } from '../Dark_lightmode';

/** An in-memory preference store, enough for the locale model. */
function memoryPrefs(entries: Record<string, string | boolean> = {}): PreferenceStore {
  // One map holds both kinds of value, so each getter checks the stored type and answers null for
  // a missing key as well as for a value of the other kind: after setBool('a', true),
  // getString('a') is null. The void in the setters drops the map's own return value, so their
  // promises resolve to undefined.
  const data = new Map<string, string | boolean>(Object.entries(entries));
  return {
    getString: (key) => (typeof data.get(key) === 'string' ? (data.get(key) as string) : null),
    getBool: (key) => (typeof data.get(key) === 'boolean' ? (data.get(key) as boolean) : null),
    setString: async (key, value) => void data.set(key, value),
    setBool: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
    containsKey: (key) => data.has(key),
  };
}

/**
 * Theme and language have to be settled before render, because the widgets read them on their
 * first pass. A locale is passed by seeding the store under selectLocaleLanguage; without one the
 * store is empty and LocaleModel falls back on its own. The notifier is returned next to the
 * render result so a test can reach the instance in use.
 */
function renderWith(ui: React.ReactElement, options: { dark?: boolean; locale?: string } = {}) {
  const notifire = new ColorNotifire();
  notifire.darkFlag = options.dark ?? false;
  const localeModel = new LocaleModel(memoryPrefs(options.locale ? { selectLocaleLanguage: options.locale } : {}));
  return { notifire, ...render(<AppNotifiersProvider value={{ notifire, localeModel }}>{ui}</AppNotifiersProvider>) };
}

/**
 * A style prop may be a nested array or absent; flattening merges it with later entries winning,
 * and the empty object lets a test read .color without a null check.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as TextStyle) ?? {};

describe('toast', () => {
  it('shows the shared message toast', () => {
    showToastMessage('Saved');
    // Each recorded call becomes its method followed by its arguments, so the comparison also pins
    // the number of calls: a second toast would add a row and fail.
    expect(standInCalls('toast').map((c) => [c.method, ...c.args])).toEqual([['message', 'Saved']]);
  });
});

describe('empty state', () => {
  it.each([
    ['en_US', 'No Booked Found!', 'It can be used to express that something is not someone Booked'],
    ['sp_SP', 'No Booked encontrado', 'Puede usarse para expresar que algo no es alguien Booked'],
  ])('in %s shows the looked-up runs around the word', (locale, headline, explanation) => {
    // ematy is called as a plain function and returns the element to render. The word passed in is
    // not translated: for sp_SP the looked-up runs surround an unchanged "Booked", giving "No
    // Booked encontrado". The exact option compares the whole text, where a plain string would
    // also match as a part of it.
    renderWith(ematy('#000000', 'Booked'), { locale });
    expect(screen.getByTestId('ematyHeadline')).toHaveTextContent(headline, { exact: true });
    expect(flat(screen.getByTestId('ematyHeadline').props.style).color).toBe('#000000');
    expect(screen.getByTestId('ematyExplain')).toHaveTextContent(explanation, { exact: true });
  });
});

describe('buttons', () => {
  it.each([
    [
      'gestButton',
      (onPress: () => void) => <GestButton text="Continue" onPress={onPress} width={200} testID="gestButton" />,
    ],
    [
      'normalButton',
      (onPress: () => void) => (
        <NormalButton
          text="Resend"
          onPress={onPress}
          border={{ borderWidth: 1, borderColor: '#534CFF' }}
          testID="normalButton"
        />
      ),
    ],
  ])('%s runs its action on a tap', (testID, make) => {
    // The factory takes the handler as an argument because the table is built before any mock
    // exists. The id in the row must equal the testID inside its factory, since the press finds
    // the button by it.
    const onPress = jest.fn();
    renderWith(make(onPress));
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId(testID).props.style)).toMatchObject({ height: 50, borderRadius: 15 });
  });
});

/** A controlled form: the fields keep their text in state, the test drives validation. */
function FormHarness({
  children,
  formRef,
}: {
  /**
   * The children are a function, so the fields get the current text and its setter on each render
   * of the harness. There is a single value: fields that both use it would show the same text.
   */
  children: (value: string, setValue: (text: string) => void) => React.ReactNode;
  formRef: { current: FormController | null };
}) {
  const form = useFormValidation();
  // Written during render, so the ref holds a controller as soon as render() returns; that is why
  // the tests may use formRef.current! afterwards but not before.
  formRef.current = form;
  const [value, setValue] = useState('');
  return <Form form={form}>{children(value, setValue)}</Form>;
}

describe('textarea', () => {
  // No testID is given here, so the lookups of "textarea" and "textareaError" rely on the ids the
  // widget uses by default.
  const area = (value: string, setValue: (text: string) => void) => (
    <Textarea
      borderColor="#E0E0E0"
      labelColor="#000000"
      value={value}
      onChangeText={setValue}
      hintText="Write here"
      textColor="#000000"
      labelText="Reason"
      errorText="Please enter a reason"
    />
  );

  // The middle row fixes the rule for blanks: a single space counts as an entered reason, so the
  // text is not trimmed before the check. Only the empty text fails.
  it.each([
    ['', false, 'Please enter a reason'],
    [' ', true, null],
    ['Late', true, null],
  ])('validated with %j: valid %s, message %s', (text, valid, message) => {
    const formRef: { current: FormController | null } = { current: null };
    renderWith(<FormHarness formRef={formRef}>{area}</FormHarness>);
    // The empty row sends no change event, so it covers a field the user never touched. No message
    // may show yet in any row, as typing alone does not validate this field.
    if (text) fireEvent.changeText(screen.getByTestId('textarea'), text);
    expect(screen.queryByTestId('textareaError')).toBeNull();

    let result: boolean | undefined;
    // Validation changes state in the fields, so it runs inside act to have the messages drawn
    // before the queries below. The result leaves the callback through the outer variable.
    act(() => {
      result = formRef.current!.validate();
    });
    expect(result).toBe(valid);
    if (message) expect(screen.getByTestId('textareaError')).toHaveTextContent(message);
    else expect(screen.queryByTestId('textareaError')).toBeNull();
    // A failing field swaps its border for #534CFF; a valid one keeps the borderColor it was
    // given, #E0E0E0.
    expect(flat(screen.getByTestId('textarea').props.style).borderColor).toBe(message ? '#534CFF' : '#E0E0E0');
  });
});

describe('textFormFild', () => {
  // A validator answers with the message to show, or null when the text is fine. This one looks at
  // the length only, so a single blank would pass.
  const required: Validator = (v) => (v.length === 0 ? 'Please enter your name' : null);

  function field(options: { obscureText?: boolean; suffixIcon?: React.ReactNode; validator?: Validator } = {}) {
    // The component type is created once per renderField call, outside any render. Creating it
    // during a render would give React a new type each time, which would remount the field and
    // lose its typed text and validation state.
    return (notifire: ColorNotifire) =>
      function Field() {
        const [value, setValue] = useState('');
        return (
          <TextFormField
            notifire={notifire}
            value={value}
            onChangeText={setValue}
            labelText="Full Name"
            prefixIcon={<Text>icon</Text>}
            validator={options.validator ?? required}
            obscureText={options.obscureText}
            suffixIcon={options.suffixIcon}
          />
        );
      };
  }

  // The field takes the notifier as a prop, so it must exist before the element is built.
  // renderWith makes its own notifier and hands it back only after rendering, hence the separate
  // setup with one instance for both prop and context.
  function renderField(options: Parameters<typeof field>[0] = {}, dark = false) {
    const notifire = new ColorNotifire();
    notifire.darkFlag = dark;
    const Field = field(options)(notifire);
    const localeModel = new LocaleModel(memoryPrefs());
    render(
      <AppNotifiersProvider value={{ notifire, localeModel }}>
        <Field />
      </AppNotifiersProvider>,
    );
  }

  it('without obscureText shows the entered text and without suffixIcon has no suffix', () => {
    renderField();
    fireEvent.changeText(screen.getByTestId('textFormFild'), 'Asha');
    expect(screen.getByTestId('textFormFild').props.value).toBe('Asha');
    // toBe(false) also rejects undefined: leaving out obscureText must still give the input a real
    // boolean.
    expect(screen.getByTestId('textFormFild').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('textFormFildSuffix')).toBeNull();
  });

  it('with obscureText hides the text and shows the given suffix', () => {
    renderField({ obscureText: true, suffixIcon: <Text>eye</Text> });
    expect(screen.getByTestId('textFormFild').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('textFormFildSuffix')).toHaveTextContent('eye');
  });

  it('validates at every change once the user has typed, and outlines only a valid focused field', () => {
    renderField();
    const input = screen.getByTestId('textFormFild');
    expect(screen.queryByTestId('textFormFildError')).toBeNull();

    // The field is empty and would fail the validator, yet focus alone shows no message and gives
    // the outline its colour, because nothing has been validated yet.
    fireEvent(input, 'focus');
    expect(flat(screen.getByTestId('textFormFildOutline').props.style).borderColor).toBe('#534CFF');

    fireEvent.changeText(input, 'A');
    expect(screen.queryByTestId('textFormFildError')).toBeNull();
    // Typing "A" passes and clearing it fails at once, without a call to validate() on any form.
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('textFormFildError')).toHaveTextContent('Please enter your name');
    // No blur was sent, so the field still has focus; the outline turns transparent because of the
    // error alone.
    expect(flat(screen.getByTestId('textFormFildOutline').props.style).borderColor).toBe('transparent');

    fireEvent.changeText(input, 'Asha');
    expect(screen.queryByTestId('textFormFildError')).toBeNull();
  });

  // The first field is empty, the second holds a valid address and the third is empty, so one
  // validate() must report two failures. Seeing the message of the third proves that the run does
  // not stop at the first failing field.
  it('shows every failing message when the form is validated before any typing', () => {
    const formRef: { current: FormController | null } = { current: null };
    const notifire = new ColorNotifire();
    const email: Validator = (v) => (v.includes('@') ? null : 'Please enter your email');
    renderWith(
      <FormHarness formRef={formRef}>
        {(value, setValue) => (
          <>
            <TextFormField
              notifire={notifire}
              value={value}
              onChangeText={setValue}
              labelText="Name"
              validator={required}
              testID="name"
            />
            <TextFormField
              notifire={notifire}
              value="asha@example.com"
              labelText="Email"
              validator={email}
              testID="email"
            />
            <TextFormField notifire={notifire} value="" labelText="Email" validator={email} testID="email2" />
          </>
        )}
      </FormHarness>,
    );
    let result: boolean | undefined;
    act(() => {
      result = formRef.current!.validate();
    });
    expect(result).toBe(false);
    expect(screen.getByTestId('nameError')).toHaveTextContent('Please enter your name');
    expect(screen.queryByTestId('emailError')).toBeNull();
    expect(screen.getByTestId('email2Error')).toHaveTextContent('Please enter your email');
  });

  it.each([
    [true, '#1B2537', '#F8FAFC'],
    [false, '#F8FAFC', '#000000'],
  ])('dark %s: fill %s, text %s', (dark, fill, text) => {
    renderField({}, dark);
    expect(flat(screen.getByTestId('textFormFildBox').props.style).backgroundColor).toBe(fill);
    expect(flat(screen.getByTestId('textFormFild').props.style).color).toBe(text);
  });
});

describe('carRecomendationShimmer', () => {
  it.each([
    [true, '#1B2537', '#1B2537', 'rgba(0,0,0,0.45)'],
    [false, '#F8FAFC', '#E0E0E0', '#F5F5F5'],
  ])('dark %s: card %s, border %s, blocks %s', (dark, fill, border, base) => {
    const notifire = new ColorNotifire();
    notifire.darkFlag = dark;
    // Two notifiers are in play: the card gets this one as a prop, while renderWith puts another
    // in the context. Both are set to the same darkness, so the expected colours hold whichever
    // one a part of the card reads.
    renderWith(<CarRecommendationShimmer notifire={notifire} />, { dark });
    const card = flat(screen.getByTestId('carRecomendationShimmer').props.style);
    expect(card).toMatchObject({
      height: 250,
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 20,
    });
    expect(flat(screen.getByTestId('carRecomendationShimmerPhoto').props.style)).toMatchObject({
      height: 110,
      backgroundColor: base,
      borderRadius: 5,
    });
  });

  it('sweeps a highlight band of 30 % of the width once the area is laid out', () => {
    renderWith(
      <Shimmer baseColor="#F5F5F5" highlightColor="#EAEFF4" testID="sweep">
        <ShimmerBlock width={200} height={20} testID="block" />
      </Shimmer>,
    );
    // Children in the test tree are strings or instances; the first instance inside the block is
    // the highlight band. It is looked up anew on each call because the band appears only after a
    // layout.
    const bandOf = () =>
      screen.getByTestId('block').children.find((c): c is ReactTestInstance => typeof c !== 'string');
    // Without a measured width there is nothing to take a share of, so no band may be drawn yet.
    expect(bandOf()).toBeUndefined();
    // The test renderer computes no layout, so the event has to be sent by hand, to the outer area
    // and not to the block.
    fireEvent(screen.getByTestId('sweep'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } },
    });
    const band = bandOf();
    expect(band).toBeDefined();
    // 30 % of the area's 300 is 90. Measuring the block's own 200 would have given 60, so this
    // also shows which width counts.
    expect(flat(band!.props.style).width).toBe(90);
  });
});

describe('MD2Indicator', () => {
  it.each([
    [0, { left: 6, top: 41, width: 88, height: 5 }],
    [100, { left: 106, top: 41, width: 88, height: 5 }],
  ])('a 100 x 46 tab at %d gets a bar from 6 in, 5 high on the bottom edge', (offsetX, rect) => {
    // The arguments are tab offset, tab width, tab height and bar height. The width loses 6 on
    // both sides, 100 - 12 = 88, and the top is 46 - 5 = 41; the offset moves only the left edge,
    // so 100 gives 106.
    expect(md2IndicatorRect(offsetX, 100, 46, 5)).toEqual(rect);
    // The right edge stops 6 short of the tab's end, e.g. 106 + 88 = 194 for the tab that spans
    // 100 to 200.
    expect(rect.left + rect.width).toBe(offsetX + 94);
    expect(rect.top + rect.height).toBe(46);
  });

  it('draws the bar in its colour with rounded upper corners only', () => {
    renderWith(
      <MD2Indicator
        indicatorHeight={5}
        indicatorColor="#534CFF"
        indicatorSize={MD2IndicatorSize.normal}
        offsetX={0}
        tabWidth={100}
        tabHeight={46}
      />,
    );
    // The lower radii must be present as 0; a missing key would not match. The box follows from
    // the same sums as above, with offset 0.
    expect(flat(screen.getByTestId('md2Indicator').props.style)).toMatchObject({
      position: 'absolute',
      left: 6,
      top: 41,
      width: 88,
      height: 5,
      backgroundColor: '#534CFF',
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    // Pins the text form of the size constant, which has to carry the type's name as well as the
    // member's.
    expect(String(MD2IndicatorSize.normal)).toBe('MD2IndicatorSize.normal');
  });
});

describe('the app-wide font', () => {
  it('is used by field errors, the text area, its hint and the toasts, which name no font of their own', async () => {
    const formRef: { current: FormController | null } = { current: null };
    renderWith(
      <>
        <FormHarness formRef={formRef}>
          {(value, setValue) => (
            <>
              <Textarea
                borderColor="#E0E0E0"
                labelColor="#000000"
                value={value}
                onChangeText={setValue}
                hintText="Write here"
                textColor="#000000"
                labelText="Reason"
                errorText="Please enter a reason"
              />
              <TextFormField
                notifire={new ColorNotifire()}
                value=""
                labelText="Name"
                validator={(v) => (v ? null : 'Please enter your name')}
              />
            </>
          )}
        </FormHarness>
        <ToastHost />
      </>,
    );
    // Both fields are empty, so this draws their error texts. It has to come before the list
    // below, where getByTestId throws for a text that is not on screen.
    act(() => {
      formRef.current!.validate();
    });
    // The async form of act waits for the updates that follow the call, so the host has drawn the
    // toast by the time its text is looked up.
    await act(async () => showToast('plain', 'Saved'));
    const texts = [
      screen.getByTestId('textarea'),
      screen.getByText('Write here'),
      screen.getByTestId('textareaError'),
      screen.getByTestId('textFormFildError'),
      screen.getByText('Saved'),
    ];
    // The font is read from each element's own style, so one set only on a parent would not count.
    // Comparing whole lists shows by position which text lacks it.
    expect(texts.map((t) => flat(t.props.style).fontFamily)).toEqual(Array(texts.length).fill('urbani_regular'));
  });
});
