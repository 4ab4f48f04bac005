/*
 * Renders HTML through HtmlView and checks what is drawn and which links a tap may open.
 * Linking.openURL is replaced by a spy, so no address leaves the test. The helpers sanitizeElement
 * and isOpenableLink are also called directly, on plain element objects and address strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { HtmlView, isOpenableLink, loadHtmlEngine, sanitizeElement } from '../html_view';

async function show(html: string) {
  render(<HtmlView html={html} contentWidth={320} baseStyle={{ fontSize: 17 }} testID="htmlBox" />);
  // The renderer arrives in a chunk of its own.
  await act(async () => {
    // The wait runs inside act so that the update caused by the loaded renderer is drawn before
    // show() returns. A query made earlier would not find the content.
    await loadHtmlEngine();
  });
}

describe('HtmlView', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolves like a successful open; mockRestore afterwards gives the real function back and
    // drops the recorded calls.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('renders text blocks and entities, and drops scripts, styles and embedded frames', async () => {
    await show(
      '<h2>Terms &amp; Conditions</h2><p>Drive <b>safely</b>.</p>' +
        '<script>document.title="pwned"</script><style>p{color:red}</style>' +
        '<iframe src="https://example.com/"></iframe><form><input value="x"></form>',
    );
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('safely')).toBeTruthy();
    // The text inside a script or style must go together with its tag; dropping only the tag would
    // leave the code as readable text.
    expect(screen.queryByText(/pwned/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it.each([
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['https://example.com/terms', true],
  ])('a tap on a link to %s opens it: %s', async (href, opens) => {
    // The link text is drawn and pressed in each row, refused schemes included. The second row has
    // a leading blank and mixed case, so a plain prefix compare with "javascript:" would miss it.
    await show(`<p><a href="${href}">the link</a></p>`);
    fireEvent.press(screen.getByText('the link'));
    if (opens) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('an empty body renders nothing', async () => {
    await show('');
    // getByTestId throws if the box is absent, so the box itself must exist even for an empty
    // body; only the Text nodes in it must number zero.
    expect(screen.getByTestId('htmlBox').findAll((node) => node.type === Text)).toHaveLength(0);
  });
});

describe('sanitizeElement', () => {
  it('removes event handlers and unsafe addresses, keeps ordinary ones', () => {
    const element = {
      name: 'a',
      attribs: {
        href: 'javascript:steal()',
        onclick: 'steal()',
        ONMOUSEOVER: 'steal()',
        title: 'kept',
      },
    };
    // The element is changed in place, so the checks read the same object again. The upper-case
    // ONMOUSEOVER must go too: handler names are matched without regard to case.
    sanitizeElement(element);
    expect(element.attribs).toEqual({ title: 'kept' });

    const img = { name: 'img', attribs: { src: 'javascript:steal()', onerror: 'steal()', alt: 'car' } };
    sanitizeElement(img);
    expect(img.attribs).toEqual({ alt: 'car' });

    // An https source passes unchanged, which shows that src is judged by its address and not
    // dropped as such.
    const ok = { name: 'img', attribs: { src: 'https://cdn.example.com/a.png', alt: 'car' } };
    sanitizeElement(ok);
    expect(ok.attribs).toEqual({ src: 'https://cdn.example.com/a.png', alt: 'car' });
  });

  it.each([
    ['mailto:help@example.com', true],
    ['tel:+911234567890', true],
    ['http://example.com', true],
    ['/relative/page', false],
    ['file:///etc/passwd', false],
  ])('%s is openable: %s', (href, expected) => {
    // A relative path names no scheme and is refused as well, so the rule admits known schemes
    // instead of excluding bad ones.
    expect(isOpenableLink(href)).toBe(expected);
  });
});
