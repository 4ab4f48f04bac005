/**
 * Draws every packaged picture of the app as SVG and renders it to PNG under assets/,
 * and writes the two vector animations under assets/lottie/.
 *
 *   npx tsx scripts/make-assets.ts
 *
 * The output is committed; run this again only after changing a drawing.
 * Icons are line glyphs on a 24 grid in black on transparent, so screens tint them.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the output lands in the project whatever directory the
 * command is started from. The file paths in the picture lists are joined onto it.
 */
const ROOT = path.resolve(__dirname, '..');

// Palette of the drawings: the app's accent and its shades.
const ACCENT = '#534CFF';
const ACCENT_DARK = '#2F28B8';
/**
 * Keep the palette entries in the six-digit form. Several of them, this one included, also go
 * through rgba for the animations, which reads exactly two hex digits per channel; a short form
 * such as #FFF would be valid in the SVG drawings but give the wrong colour there.
 */
const ACCENT_DEEP = '#1E1A6B';
const ACCENT_LIGHT = '#A9A5FF';
const ACCENT_PALE = '#E4E3FF';
/**
 * The middle stop of the gradient in nightSky. The stops above and below it are literals there, so
 * changing this constant alone shifts only the middle of the sky.
 */
const NIGHT = '#0F1729';
const CARD = '#1B2537';
const GOLD = '#FFB800';
const GREEN = '#22C55E';
const RED = '#EF4444';
const AMBER = '#F59E0B';
const WHITE = '#FFFFFF';

/**
 * One PNG to write. The svg text carries its own width and height as well, and render resizes to
 * the numbers given here; sharp crops by default when the two shapes differ, so both pairs need
 * the same proportions.
 */
interface Picture {
  /**
   * Path relative to ROOT, with forward slashes. It is also the text that the command-line filters
   * in main are compared with.
   */
  file: string;
  svg: string;
  width: number;
  height: number;
  /** Large gradient pictures keep full colour; the rest are quantised to a palette. */
  fullColour?: boolean;
}

/**
 * Size and viewBox are separate so that a drawing can use its own units. With w and h at 96 and a
 * viewBox of 0 0 24 24, one unit becomes 4 pixels and a stroke of 1.8 becomes 7.2 pixels. Without
 * a viewBox argument one unit is one pixel. The body is inserted unescaped, so it has to be
 * well-formed SVG already.
 */
const svgDoc = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// ---------------------------------------------------------------------------
// Icons
// ---------------------------------------------------------------------------

const ICON_PX = 96;

/**
 * Paint is set once on the group and inherited, so the bodies hold geometry only. A nested group
 * can override it: calendar1 sets a width of 2.4 for paths like M8 14h.01, which are almost
 * without length, so the round caps turn each into a dot 2.4 units wide. With another line cap
 * those dots would all but vanish.
 */
function lineIcon(body: string, colour = '#000000', width = 1.8): string {
  return svgDoc(
    ICON_PX,
    ICON_PX,
    `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/** Filled glyphs (the bottom-bar tabs) keep soft corners by stroking in the fill colour. */
function solidIcon(body: string, colour = '#000000'): string {
  // The stroke is centred on the outline, so a glyph grows by 0.6 units on each side and its path
  // needs that much room to the edge of the grid. A part that must stand out from the glyph has to
  // set its own fill and switch the stroke off, as the white hole of location-pin does; otherwise
  // it inherits the glyph's colour and disappears.
  return svgDoc(
    ICON_PX,
    ICON_PX,
    `<g fill="${colour}" stroke="${colour}" stroke-width="1.2" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/**
 * Geometry without paint, shared by the black and the white pin. It relies on the fill="none" of
 * lineIcon: in a filled group the inner circle would merge with the drop around it.
 */
const PIN = '<path d="M12 21.2s-7-6.1-7-11.6a7 7 0 0 1 14 0c0 5.5-7 11.6-7 11.6z"/><circle cx="12" cy="9.6" r="2.6"/>';
/**
 * Used at full size in card1 and scaled down inside walletBadge, so an edit here changes three
 * output files. Both users wrap it in a group that sets stroke and fill.
 */
const WALLET =
  '<path d="M4 7.5V7a3 3 0 0 1 3-3h9.5A1.5 1.5 0 0 1 18 5.5V7.5"/><rect x="3" y="7.5" width="18" height="12.5" rx="3"/><path d="M21 11.5h-3.5a2 2 0 0 0 0 4H21"/>';
/**
 * The wheels reach down to 18.4 units before the stroke is added. That is why carList moves the
 * car up by 3 before drawing its base line at 20.5; with strokes 1.8 wide the two would otherwise
 * nearly touch.
 */
const CAR_SIDE =
  '<path d="M3 16.5v-3.2l1.9-4A2.2 2.2 0 0 1 6.9 8h7.4a2.2 2.2 0 0 1 1.6.7l3 3.1 1.6.6a1.4 1.4 0 0 1 .9 1.3v2.8h-1.8M6.3 16.5H3M8.7 16.5h6.6"/><path d="M4.6 12h14.6"/><circle cx="7.5" cy="16.5" r="1.9"/><circle cx="16.5" cy="16.5" r="1.9"/>';

/**
 * Each key is the path of the file that gets written, so its spelling is part of the result:
 * renaming a key writes a new file and leaves the old one in place. The values are complete SVG
 * documents, built once when the module loads.
 */
const ICONS: Record<string, string> = {
  'assets/back.png': lineIcon('<path d="M19 12H5"/><path d="M11 18l-6-6 6-6"/>'),
  'assets/x.png': lineIcon('<path d="M18 6L6 18M6 6l12 12"/>'),
  'assets/chevron-right.png': lineIcon('<path d="M9 5.5l6.5 6.5L9 18.5"/>'),
  'assets/add.png': lineIcon('<rect x="3" y="3" width="18" height="18" rx="5"/><path d="M12 8v8M8 12h8"/>'),
  'assets/calendar.png': lineIcon('<rect x="3" y="5" width="18" height="16" rx="3"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
  'assets/calendar1.png': lineIcon(
    '<rect x="3" y="5" width="18" height="16" rx="3"/><path d="M3 10h18M8 3v4M16 3v4"/><g stroke-width="2.4"><path d="M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01"/></g>',
  ),
  'assets/carGallery.png': lineIcon(
    '<rect x="3" y="4" width="15" height="13" rx="2.5"/><path d="M21 7.5V18a3 3 0 0 1-3 3H7.5"/><circle cx="8" cy="8.8" r="1.6"/><path d="M3.4 14.6l4.1-3.4 3.5 2.8 2.6-2 4 3.4"/>',
  ),
  'assets/carList.png': lineIcon(`<g transform="translate(0 -3)">${CAR_SIDE}</g><path d="M4 20.5h16"/>`),
  'assets/card.png': lineIcon('<rect x="2.5" y="5" width="19" height="14" rx="3"/><path d="M2.5 10h19M6.5 15h4"/>'),
  'assets/card1.png': lineIcon(`${WALLET}<circle cx="17.3" cy="13.5" r=".4"/>`),
  'assets/circle-check.png': lineIcon('<circle cx="12" cy="12" r="9"/><path d="M8 12.3l2.7 2.7L16 9.7"/>'),
  'assets/phone.png': lineIcon(
    '<path d="M5.5 3.5h3l1.5 4.2-2 1.3a11.5 11.5 0 0 0 7 7l1.3-2 4.2 1.5v3a2 2 0 0 1-2.2 2A17 17 0 0 1 3.5 5.7a2 2 0 0 1 2-2.2z"/>',
  ),
  'assets/clock.png': lineIcon('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.2 2"/>'),
  'assets/timer.png': lineIcon(
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 10v3.5l2.2 1.6M10 2.5h4M12 2.5V6M18.4 6.6l1.6-1.6"/>',
  ),
  'assets/engine.png': lineIcon(
    '<path d="M8 5.5h6M11 5.5V8M3 11v5M3 13.5h2.5"/><path d="M5.5 10h2.2l1.8-2h5l1.8 2h1.2v2h2V10.5H21v7h-1.5v-1.8h-2v2.8h-2.6L13 20.5H9.2l-3.7-3.2z"/>',
  ),
  'assets/manual-gearbox.png': lineIcon(
    '<circle cx="5" cy="5" r="1.8"/><circle cx="12" cy="5" r="1.8"/><circle cx="19" cy="5" r="1.8"/><circle cx="5" cy="19" r="1.8"/><circle cx="12" cy="19" r="1.8"/><path d="M5 6.8v10.4M12 6.8v10.4M19 6.8V12H5"/>',
  ),
  'assets/petrol.png': lineIcon(
    '<path d="M4.5 21V5a2 2 0 0 1 2-2h5.5a2 2 0 0 1 2 2v16M3 21h12.5M4.5 10h9.5"/><path d="M14 8h1.5A1.5 1.5 0 0 1 17 9.5v6.3a1.6 1.6 0 0 0 3.2 0V8.4L17.8 6"/>',
  ),
  'assets/seat.png': lineIcon(
    '<path d="M7.4 3.2h2.5A1.6 1.6 0 0 1 11.5 5l-.9 7.5h6a2 2 0 0 1 2 2v2.3H8.3a2.2 2.2 0 0 1-2.2-1.9L5.8 5a1.6 1.6 0 0 1 1.6-1.8z"/><path d="M9.2 16.8L8.3 21M16.2 16.8l.9 4.2"/>',
  ),
  'assets/eye.png': lineIcon(
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'assets/eye-off.png': lineIcon(
    '<path d="M10.4 5.6a9.8 9.8 0 0 1 1.6-.1c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.3M6.6 7.1C3.9 8.7 2.5 12 2.5 12s3.5 6.5 9.5 6.5a9 9 0 0 0 4.7-1.3"/><path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18"/>',
  ),
  'assets/file-text.png': lineIcon(
    '<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5M9 13h6M9 17h6M9 9h2"/>',
  ),
  'assets/note-text.png': lineIcon(
    '<rect x="4" y="3" width="16" height="18" rx="3.5"/><path d="M8 8h8M8 12h8M8 16h4.5"/>',
  ),
  'assets/global.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.4 2.5 3.7 5.5 3.7 9s-1.3 6.5-3.7 9c-2.4-2.5-3.7-5.5-3.7-9S9.6 5.5 12 3z"/>',
  ),
  'assets/lock.png': lineIcon(
    '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.8"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.6v2.4"/>',
  ),
  'assets/mail.png': lineIcon('<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M3.6 7.2l8.4 5.8 8.4-5.8"/>'),
  'assets/user.png': lineIcon('<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>'),
  'assets/refrral.png': lineIcon(
    '<circle cx="10" cy="8" r="4"/><path d="M3 20.5a7 7 0 0 1 12.2-4.6M18.5 14v6M15.5 17h6"/>',
  ),
  'assets/map-pin.png': lineIcon(PIN),
  'assets/moon.png': lineIcon('<path d="M20.5 14.6A8.6 8.6 0 1 1 9.4 3.5a7 7 0 0 0 11.1 11.1z"/>'),
  'assets/notification.png': lineIcon(
    '<path d="M6 16.5v-6a6 6 0 0 1 12 0v6l1.5 1.8h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  ),
  'assets/percent-circle.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M8.6 15.4l6.8-6.8"/><g stroke-width="2.6"><path d="M9 9h.01M15 15h.01"/></g>',
  ),
  'assets/question-circle-outlined.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 0 1 4.9.7c0 1.7-2.4 2.1-2.4 3.8"/><g stroke-width="2.4"><path d="M12 17.2h.01"/></g>',
  ),
  'assets/raferandearn.png': lineIcon(
    '<rect x="3.5" y="8" width="17" height="4" rx="1.2"/><path d="M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7M12 8v13"/><path d="M12 8S10.4 3.6 8 4.3 7.6 8 12 8zM12 8s1.6-4.4 4-3.7S16.4 8 12 8z"/>',
  ),
  'assets/trash.png': lineIcon(
    '<path d="M4 6.5h16M9.5 6.5v-2A1.5 1.5 0 0 1 11 3h2a1.5 1.5 0 0 1 1.5 1.5v2M6 6.5l1 12.6A2 2 0 0 0 9 21h6a2 2 0 0 0 2-1.9l1-12.6M10 11v5.5M14 11v5.5"/>',
  ),
  'assets/payout.png': lineIcon(
    '<rect x="2.5" y="6" width="19" height="12" rx="2.5"/><circle cx="12" cy="12" r="2.6"/><g stroke-width="2.4"><path d="M6 9.5h.01M18 14.5h.01"/></g>',
  ),
  // These three sit on dark or accent badges in their screens, so they are drawn white.
  'assets/edit.png': lineIcon('<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>', WHITE, 2),
  'assets/map-pin1.png': lineIcon(PIN, WHITE, 2),
  'assets/streeing.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="2.2"/><path d="M3.4 10.6l6.5 1M14.1 11.6l6.5-1M12 14.2V21"/>',
    WHITE,
    2,
  ),
  // The bottom-bar tabs: solid glyphs.
  'assets/homeBold.png': solidIcon(
    '<path d="M3.5 10.6L12 3.4l8.5 7.2V19a2 2 0 0 1-2 2h-3.7v-5.6H9.2V21H5.5a2 2 0 0 1-2-2z"/>',
  ),
  'assets/fevoriteBold.png': solidIcon(
    '<path d="M12 20.3S3.2 15 3.2 8.9A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.8 2.3C20.8 15 12 20.3 12 20.3z"/>',
  ),
  'assets/profileBold.png': solidIcon('<circle cx="12" cy="7.5" r="4.3"/><path d="M3.8 20.8a8.2 8.2 0 0 1 16.4 0z"/>'),
  // Shown untinted while its tab is not selected, so it carries the unselected grey.
  'assets/location-pin.png': solidIcon(
    '<path d="M12 21.2s-7-6.1-7-11.6a7 7 0 0 1 14 0c0 5.5-7 11.6-7 11.6z"/><circle cx="12" cy="9.6" r="2.6" fill="#FFFFFF" stroke="none"/>',
    '#94A3B8',
  ),
  'assets/favoriteRed.png': solidIcon(
    '<path d="M12 20.3S3.2 15 3.2 8.9A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.8 2.3C20.8 15 12 20.3 12 20.3z"/>',
    '#F43F5E',
  ),
  'assets/star1.png': solidIcon(
    '<path d="M12 2.9l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.9l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
    GOLD,
  ),
};

/** A round coloured badge with a white glyph. */
function badge(fill: string, glyph: string): string {
  // The disc has a radius of 11.5 on the 24 grid, which leaves half a unit, 2 pixels, of clear
  // margin so its edge is not cut. The glyph sits in a group without fill, so the circle inside
  // the pedding badge shows as a ring and not as a solid dot.
  return svgDoc(
    ICON_PX,
    ICON_PX,
    `<circle cx="12" cy="12" r="11.5" fill="${fill}"/><g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    '0 0 24 24',
  );
}

/** A pale round badge with a coloured wallet and a sign. */
function walletBadge(colour: string, pale: string, sign: string): string {
  // The wallet is scaled by 0.62 and its stroke with it: 2.6 becomes about 1.6 units, the same
  // weight as the sign, which is drawn unscaled. The small disc comes after the wallet to cover
  // its lower right corner. The sign is given in coordinates of the whole badge and has to be
  // centred on that disc at 17.6, 17.4.
  return svgDoc(
    ICON_PX,
    ICON_PX,
    `<circle cx="12" cy="12" r="11.5" fill="${pale}"/><g transform="translate(4.2 4.4) scale(0.62)" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${WALLET}</g><circle cx="17.6" cy="17.4" r="4.4" fill="${colour}"/><path d="${sign}" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round"/>`,
    '0 0 24 24',
  );
}

/**
 * The two wallet signs are written for the small disc of walletBadge: the minus runs from 15.6 to
 * 19.6 across its centre, and the plus adds an upright from 15.4 to 19.4. Moving the disc means
 * moving both paths. These keys are merged with those of ICONS in allPictures, so none may appear
 * in both.
 */
const BADGES: Record<string, string> = {
  'assets/completed.png': badge(GREEN, '<path d="M7.5 12.3l3 3 6-6.3"/>'),
  'assets/pedding.png': badge(AMBER, '<circle cx="12" cy="12" r="6.2"/><path d="M12 8.8V12l2.2 1.4"/>'),
  'assets/minuswallet.png': walletBadge(RED, '#FEE2E2', 'M15.6 17.4h4'),
  'assets/additionwallet.png': walletBadge(GREEN, '#DCFCE7', 'M15.6 17.4h4M17.6 15.4v4'),
};

// ---------------------------------------------------------------------------
// Shared drawing pieces of the pictures
// ---------------------------------------------------------------------------

/** A sleek car seen from the side, facing right, in a 200 × 72 box. */
function carSilhouette(body: string, glass: string, opts: { lights?: boolean; rim?: string } = {}): string {
  // MAP_PIN passes white here, because the car is drawn at about a fifth of its size there; the
  // other callers take the default grey.
  const rim = opts.rim ?? '#CBD5E1';
  // Only the horizontal position varies. The tyre has radius 14 around y 56, so it ends at y 70,
  // inside the 72 high box and 11 units below the body's lower edge at 59. That is the point to
  // use when standing a car on a surface.
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="56" r="14" fill="#0B0F1A"/><circle cx="${cx}" cy="56" r="8" fill="${rim}"/><circle cx="${cx}" cy="56" r="3" fill="#0B0F1A"/>`;
  // The car faces right, so the pale lamp is at x 195 to 200 and the red one at the left end.
  // Lights are off unless asked for; the onboarding pages turn them on, and their light beams are
  // placed by hand to meet the front lamp.
  const lights = opts.lights
    ? '<path d="M196 40 L200 38 L200 46 L195 46 Z" fill="#FFF4C2"/><path d="M4 40 L9 39 L9 46 L4 46 Z" fill="#FF3B5C"/>'
    : '';
  // Returns loose shapes, not a document; the caller positions them with a translate and scale
  // group. Order matters: windows and trim lie on the body, and the wheels come later so that they
  // cover its lower edge. The gap between the panes, x 111 to 117, lets the body colour through as
  // a pillar.
  return `
    <path d="M6 50 C6 41 13 37 26 35 L58 31 C71 19 88 12 110 12 C133 12 149 19 165 30 L184 34 C195 36 199 42 199 50 L199 54 C199 57 197 59 194 59 L9 59 C6 59 4 57 5 54 Z" fill="${body}"/>
    <path d="M70 31 C80 21 93 17 108 17 L111 31 Z" fill="${glass}"/>
    <path d="M117 17 C133 17 146 22 157 31 L117 31 Z" fill="${glass}"/>
    <path d="M24 44 L190 44" stroke="${WHITE}" stroke-opacity="0.18" stroke-width="2"/>
    ${wheel(50)}${wheel(158)}${lights}`;
}

/** A small deterministic random source, so the drawings are the same at every run. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; the shift by zero also turns a negative or
  // fractional seed into one.
  let s = seed >>> 0;
  // The closure owns the state, so the numbers a drawing gets depend on how many were taken before
  // it. Adding, removing or reordering calls on one source changes what is drawn by the later
  // ones, even with the same seed.
  return () => {
    // The product stays exact: the state is below 2 to the 32nd and the multiplier below 2 to the
    // 21st, so the result fits in the 53 bits a number holds precisely. A multiplier above 2097152
    // could lose low bits before the shift reduces the value.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The divisor is one more than the largest state, so the result can be 0 but not 1. With seed
    // 11 the first state is 1032213998 and the first value about 0.2403.
    return s / 4294967296;
  };
}

/**
 * Takes four numbers from the source for each star: radius, x, y and opacity, in that order. The
 * 110 stars of the first page therefore use 440 numbers before its skylines begin, and another
 * count gives different towers too.
 */
function stars(rand: () => number, count: number, w: number, h: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Radii run from 0.8 to just under 3. On the first page, 0.2403 gives 0.8 + 0.2403 * 2.2,
    // about 1.33, written as 1.3.
    const r = 0.8 + rand() * 2.2;
    out += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="${WHITE}" fill-opacity="${(0.25 + rand() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** A row of towers with lit windows standing on `baseY`. */
function skyline(
  rand: () => number,
  baseY: number,
  width: number,
  opts: { minH: number; maxH: number; fill: string; lit: string; litRate: number },
): string {
  // Builds one long string of rectangles from left to right. It shares the caller's random source,
  // so two skylines drawn with the same source differ, and swapping them changes both.
  let out = '';
  // Starting 20 units outside the left edge and running on past the right one lets the outer
  // towers be cut by the picture's border, so the row does not seem to begin or end inside it.
  let x = -20;
  while (x < width + 20) {
    // Widths run from 70 to just under 180.
    const w = 70 + rand() * 110;
    const h = opts.minH + rand() * (opts.maxH - opts.minH);
    const top = baseY - h;
    // The rectangle reaches 2 units below baseY. The ground painted afterwards overlaps that
    // strip, so rounding the numbers to whole units cannot open a thin gap between tower and
    // ground.
    out += `<rect x="${x.toFixed(0)}" y="${top.toFixed(0)}" width="${w.toFixed(0)}" height="${(h + 2).toFixed(0)}" fill="${opts.fill}"/>`;
    // About four towers in ten get a mast, 6 wide and centred on the roof. It adds 40 units on top
    // of the tower, so the tallest point of a skyline can be maxH + 40.
    if (rand() > 0.6)
      out += `<rect x="${(x + w / 2 - 3).toFixed(0)}" y="${(top - 40).toFixed(0)}" width="6" height="40" fill="${opts.fill}"/>`;
    // Window rows start 18 below the roof and repeat every 26. The limit of 16 above baseY leaves
    // room for a window 14 high. A tower 100 high and 100 wide gets rows at 18, 44 and 70 and
    // columns at 12, 34, 56 and 78, so 12 windows are considered.
    for (let wy = top + 18; wy < baseY - 16; wy += 26) {
      for (let wx = x + 12; wx < x + w - 16; wx += 22) {
        // A number is drawn for dark windows too, and a second one, for the opacity, only for lit
        // ones. Changing litRate therefore also changes the sizes of the towers that follow, not
        // just the share of lights.
        if (rand() < opts.litRate) {
          out += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="10" height="14" rx="1.5" fill="${opts.lit}" fill-opacity="${(0.45 + rand() * 0.55).toFixed(2)}"/>`;
        }
      }
    }
    // Leaves a gap of 6 to 20 units to the next tower. Since a tower is at least 70 wide, x grows
    // by at least 76 each time and the loop is sure to end.
    x += w + 6 + rand() * 14;
  }
  return out;
}

/**
 * Returns a gradient for use inside defs; shapes refer to it as url(#id). The id must be unique
 * within its document but can be reused in another, as the onboarding pages do with sky.
 */
const nightSky = (id: string) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#070B17"/>
    <stop offset="0.55" stop-color="${NIGHT}"/>
    <stop offset="1" stop-color="#2A1F7A"/>
  </linearGradient>`;

/** The dark fade at the foot of every onboarding page, under the button. */
const footFade = (id: string) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#05070F" stop-opacity="0"/>
    <stop offset="1" stop-color="#05070F" stop-opacity="0.95"/>
  </linearGradient>`;

/**
 * With no position given, the gradient fits itself to the shape it fills: round in a circle,
 * stretched in an ellipse. It reaches zero opacity at the rim, so the shape shows no edge. An
 * opacity on the shape multiplies with it: the moon's halo at 0.55 has about 0.47 at its centre.
 */
const glow = (id: string, colour: string) => `
  <radialGradient id="${id}">
    <stop offset="0" stop-color="${colour}" stop-opacity="0.85"/>
    <stop offset="1" stop-color="${colour}" stop-opacity="0"/>
  </radialGradient>`;

/**
 * Fades from left to right over the width of the filled shape, so it suits a car that faces right;
 * the bright end is the shape's left edge.
 */
const beam = (id: string) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFF4C2" stop-opacity="0.75"/>
    <stop offset="1" stop-color="#FFF4C2" stop-opacity="0"/>
  </linearGradient>`;

// ---------------------------------------------------------------------------
// Onboarding pages: 1080 × 1920, the text sits over the upper third
// ---------------------------------------------------------------------------

const OW = 1080;
/**
 * Rectangles that run to the foot of a page take OH minus their top as height, so they keep ending
 * at the lower edge if this value changes. Most other coordinates of the pages are absolute and
 * would not follow.
 */
const OH = 1920;

/**
 * Painted back to front: sky, stars, moon, far towers, near towers, road, street lamps, car and
 * last the dark fade. The near skyline stands on 1370, 40 lower than the far one, and covers its
 * feet; the road starts at 1368 and covers the feet of the near one.
 */
function onboarding1(): string {
  // One source serves the stars and then both skylines. The onboarding pages use different seeds,
  // so their star fields do not repeat each other.
  const rand = seeded(11);
  // The car's placement and its beam belong together. Moved by 250 and scaled by 3.1, the car's
  // front end at x 200 lands on 870, and the beam starts at 872. Moving or scaling the car means
  // recalculating the beam, and the shadow ellipse as well, since neither is inside the car's
  // group.
  return svgDoc(
    OW,
    OH,
    `<defs>${nightSky('sky')}${footFade('foot')}${glow('moon', '#C7C4FF')}${glow('lamp', '#8F8AFF')}${beam('beam')}
      <linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141B30"/><stop offset="1" stop-color="#0A0E1A"/></linearGradient>
    </defs>
    <rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    ${stars(rand, 110, OW, 900)}
    <circle cx="870" cy="820" r="180" fill="url(#moon)" opacity="0.55"/>
    <circle cx="870" cy="820" r="62" fill="#E9E8FF"/>
    <circle cx="848" cy="805" r="12" fill="#CFCCFF"/><circle cx="890" cy="840" r="8" fill="#CFCCFF"/>
    ${skyline(rand, 1330, OW, { minH: 160, maxH: 330, fill: '#1A1650', lit: ACCENT_LIGHT, litRate: 0.22 })}
    ${skyline(rand, 1370, OW, { minH: 120, maxH: 460, fill: '#120F38', lit: '#FFD98A', litRate: 0.28 })}
    <rect y="1368" width="${OW}" height="${OH - 1368}" fill="url(#road)"/>
    <rect y="1366" width="${OW}" height="6" fill="${ACCENT}" opacity="0.8"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${i * 210 - 40}" y="1590" width="120" height="10" rx="5" fill="#E2E8F0" opacity="0.35"/>`).join('')}
    ${[120, 560, 980].map((x) => `<rect x="${x}" y="1150" width="8" height="220" fill="#263153"/><rect x="${x - 26}" y="1146" width="40" height="8" rx="4" fill="#263153"/><circle cx="${x - 18}" cy="1160" r="70" fill="url(#lamp)" opacity="0.6"/><circle cx="${x - 18}" cy="1156" r="9" fill="#DCDAFF"/>`).join('')}
    <path d="M872 1500 L1080 1450 L1080 1610 L872 1540 Z" fill="url(#beam)"/>
    <g transform="translate(250 1400) scale(3.1)">${carSilhouette(ACCENT, '#0B1024', { lights: true })}</g>
    <ellipse cx="560" cy="1590" rx="330" ry="14" fill="#000000" opacity="0.45"/>
    <rect y="1500" width="${OW}" height="${OH - 1500}" fill="url(#foot)"/>`,
  );
}

/**
 * The hills are layered from far to near, each darker than the one behind. The road's two light
 * edges repeat the curves of the road shape itself as separate strokes, the right one in the
 * opposite direction, so a change to the road has to be made in both places.
 */
function onboarding2(): string {
  // Only the stars use this source; the trees follow from their index.
  const rand = seeded(23);
  // The trees take their height from i % 3, giving 90, 130 and 170 in turn, and stand 140 apart
  // from x 40 to 1020. The beam starts at 770, exactly where the car's front end falls: 190 + 200
  // * 2.9.
  return svgDoc(
    OW,
    OH,
    `<defs>${nightSky('sky')}${footFade('foot')}${glow('hz', ACCENT)}${beam('beam')}
      <linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#20274A"/><stop offset="1" stop-color="#0B0F1E"/></linearGradient>
    </defs>
    <rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    ${stars(rand, 130, OW, 1000)}
    <ellipse cx="540" cy="1060" rx="720" ry="260" fill="url(#hz)" opacity="0.55"/>
    <path d="M0 1080 L140 960 L300 1050 L470 900 L640 1040 L820 930 L1080 1070 L1080 1200 L0 1200 Z" fill="#1C1757"/>
    <path d="M0 1150 L200 1040 L380 1120 L560 1010 L760 1130 L940 1050 L1080 1110 L1080 1300 L0 1300 Z" fill="#15123F"/>
    <path d="M0 1260 C260 1180 420 1230 640 1190 C820 1160 960 1200 1080 1180 L1080 ${OH} L0 ${OH} Z" fill="#0E0C2B"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const x = 40 + i * 140;
        const h = 90 + (i % 3) * 40;
        return `<path d="M${x} ${1300 - h} L${x - 34} ${1300} L${x + 34} ${1300} Z" fill="#0A0922"/>`;
      })
      .join('')}
    <path d="M560 1150 C500 1210 420 1260 330 1330 C200 1430 120 1560 60 ${OH} L1020 ${OH} C900 1600 780 1420 700 1320 C640 1250 600 1200 580 1150 Z" fill="url(#road)"/>
    <path d="M570 1160 C540 1230 480 1300 440 1380 C390 1480 360 1620 350 ${OH}" fill="none" stroke="#E2E8F0" stroke-opacity="0.45" stroke-width="10" stroke-dasharray="60 70"/>
    <path d="M560 1150 C500 1210 420 1260 330 1330 C200 1430 120 1560 60 ${OH}" fill="none" stroke="${ACCENT_LIGHT}" stroke-opacity="0.6" stroke-width="6"/>
    <path d="M580 1150 C600 1200 640 1250 700 1320 C780 1420 900 1600 1020 ${OH}" fill="none" stroke="${ACCENT_LIGHT}" stroke-opacity="0.6" stroke-width="6"/>
    <path d="M770 1600 L1080 1500 L1080 1720 L770 1660 Z" fill="url(#beam)"/>
    <g transform="translate(190 1500) scale(2.9)">${carSilhouette('#6D66FF', '#0B1024', { lights: true })}</g>
    <ellipse cx="480" cy="1675" rx="310" ry="14" fill="#000000" opacity="0.5"/>
    <rect y="1560" width="${OW}" height="${OH - 1560}" fill="url(#foot)"/>`,
  );
}

/**
 * Here the only towers are low and distant, with a base line of 1240 and heights up to 220, so the
 * house in front of them stays the main shape. The skyline takes its numbers after the stars from
 * the same source.
 */
function onboarding3(): string {
  const rand = seeded(37);
  // Drawn in page coordinates, not in a group that can be moved, so shifting the house means
  // editing each shape. The window bars use the wall's own colour to make the panes look divided.
  // The walls end at 1370, 10 below the top of the ground, so no sky shows between them.
  const house = `
    <path d="M360 1080 L620 880 L880 1080 Z" fill="#221C66"/>
    <rect x="390" y="1070" width="460" height="300" fill="#1A155A"/>
    <rect x="430" y="1120" width="110" height="90" rx="8" fill="#FFD98A"/><path d="M485 1120 V1210 M430 1165 H540" stroke="#1A155A" stroke-width="6"/>
    <rect x="700" y="1120" width="110" height="90" rx="8" fill="#FFD98A" opacity="0.85"/><path d="M755 1120 V1210 M700 1165 H810" stroke="#1A155A" stroke-width="6"/>
    <rect x="580" y="1210" width="90" height="160" rx="8" fill="#0E0B36"/><circle cx="652" cy="1295" r="6" fill="${GOLD}"/>
    <rect x="760" y="900" width="50" height="110" fill="#221C66"/>
    <circle cx="620" cy="1010" r="30" fill="#FFD98A" opacity="0.9"/>`;
  // The warm glow comes after the ground but before the house, so it lights the surroundings and
  // leaves the walls clear. The trees alternate by index: crowns at 1250 with radius 70 and at
  // 1210 with radius 90. Their trunks end at 1370, level with the walls.
  return svgDoc(
    OW,
    OH,
    `<defs>${nightSky('sky')}${footFade('foot')}${glow('warm', '#FFB84D')}${glow('hz', ACCENT)}
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#16123F"/><stop offset="1" stop-color="#090816"/></linearGradient>
    </defs>
    <rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    ${stars(rand, 120, OW, 1000)}
    <path d="M180 760 a70 70 0 1 0 90 -90 a56 56 0 1 1 -90 90 z" fill="#E9E8FF" opacity="0.9"/>
    <ellipse cx="540" cy="1180" rx="700" ry="300" fill="url(#hz)" opacity="0.35"/>
    ${skyline(rand, 1240, OW, { minH: 60, maxH: 220, fill: '#141040', lit: ACCENT_LIGHT, litRate: 0.15 })}
    <rect y="1360" width="${OW}" height="${OH - 1360}" fill="url(#ground)"/>
    <ellipse cx="620" cy="1170" rx="420" ry="260" fill="url(#warm)" opacity="0.25"/>
    ${house}
    ${[80, 200, 930, 1010].map((x, i) => `<circle cx="${x}" cy="${1250 - (i % 2) * 40}" r="${70 + (i % 2) * 20}" fill="#0F0C33"/><rect x="${x - 8}" y="${1260}" width="16" height="110" fill="#0F0C33"/>`).join('')}
    <path d="M520 1370 L440 ${OH} L820 ${OH} L680 1370 Z" fill="#1D1850"/>
    <rect y="1364" width="${OW}" height="8" fill="${ACCENT}" opacity="0.7"/>
    <g transform="translate(220 1490) scale(3)">${carSilhouette(ACCENT, '#0B1024', { lights: true })}</g>
    <ellipse cx="520" cy="1670" rx="320" ry="14" fill="#000000" opacity="0.5"/>
    <rect y="1560" width="${OW}" height="${OH - 1560}" fill="url(#foot)"/>`,
  );
}

/**
 * The page reads as layers: sky, glow, towers and ground, then the phone with its map, pin and
 * booking card, and last the tap rings and the foot fade. The towers stand on 1500, far lower than
 * on the other pages, so the phone, from 820 to 1740, overlaps them.
 */
function onboarding4(): string {
  const rand = seeded(51);
  // Centres the phone: it is 480 wide, and (1080 - 480) / 2 is 300. The phone's parts are offsets
  // from phoneX and phoneY, so changing these two moves the whole device with its contents.
  const phoneX = 300;
  const phoneY = 820;
  // Kept apart because these lines are drawn inside the clip named scr, which cuts their wide
  // strokes at the rounded screen edge. The last path is the route: dashes of 2 with gaps of 22
  // and round caps at width 10 appear as a row of dots.
  const mapRoads = `
    <path d="M${phoneX + 40} ${phoneY + 300} C${phoneX + 200} ${phoneY + 260} ${phoneX + 260} ${phoneY + 480} ${phoneX + 440} ${phoneY + 420}" stroke="#2E3A66" stroke-width="26" fill="none"/>
    <path d="M${phoneX + 120} ${phoneY + 120} L${phoneX + 160} ${phoneY + 760}" stroke="#2E3A66" stroke-width="22" fill="none"/>
    <path d="M${phoneX + 40} ${phoneY + 620} C${phoneX + 220} ${phoneY + 580} ${phoneX + 300} ${phoneY + 700} ${phoneX + 440} ${phoneY + 640}" stroke="#2E3A66" stroke-width="18" fill="none"/>
    <path d="M${phoneX + 140} ${phoneY + 640} C${phoneX + 220} ${phoneY + 560} ${phoneX + 250} ${phoneY + 420} ${phoneX + 330} ${phoneY + 300}" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 22" fill="none"/>`;
  // The clip rectangle repeats the position, size and corner radius of the visible screen, so the
  // two must be changed together or the map will spill over the frame or stop short. On the card,
  // the car at scale 0.7 is 140 wide and ends at phoneX + 220, leaving 20 before the grey bars.
  return svgDoc(
    OW,
    OH,
    `<defs>${nightSky('sky')}${footFade('foot')}${glow('hz', ACCENT)}${glow('tap', '#8F8AFF')}
      <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#151D36"/><stop offset="1" stop-color="#101629"/></linearGradient>
      <clipPath id="scr"><rect x="${phoneX + 30}" y="${phoneY + 70}" width="420" height="790" rx="40"/></clipPath>
    </defs>
    <rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    ${stars(rand, 120, OW, 900)}
    <ellipse cx="540" cy="1250" rx="640" ry="420" fill="url(#hz)" opacity="0.5"/>
    ${skyline(rand, 1500, OW, { minH: 180, maxH: 520, fill: '#130F3C', lit: ACCENT_LIGHT, litRate: 0.2 })}
    <rect y="1498" width="${OW}" height="${OH - 1498}" fill="#0A0D1A"/>
    <rect x="${phoneX}" y="${phoneY}" width="480" height="920" rx="70" fill="#0B0F1E" stroke="#3B3C8F" stroke-width="10"/>
    <rect x="${phoneX + 30}" y="${phoneY + 70}" width="420" height="790" rx="40" fill="url(#screen)"/>
    <g clip-path="url(#scr)">${mapRoads}</g>
    <rect x="${phoneX + 190}" y="${phoneY + 28}" width="100" height="16" rx="8" fill="#1F2547"/>
    <g transform="translate(${phoneX + 290} ${phoneY + 180}) scale(6)"><path d="M12 21.2s-7-6.1-7-11.6a7 7 0 0 1 14 0c0 5.5-7 11.6-7 11.6z" fill="${ACCENT}"/><circle cx="12" cy="9.6" r="3" fill="${WHITE}"/></g>
    <rect x="${phoneX + 60}" y="${phoneY + 700}" width="360" height="120" rx="24" fill="${CARD}"/>
    <g transform="translate(${phoneX + 80} ${phoneY + 722}) scale(0.7)">${carSilhouette(ACCENT, '#0B1024')}</g>
    <rect x="${phoneX + 240}" y="${phoneY + 730}" width="150" height="18" rx="9" fill="#3A4566"/>
    <rect x="${phoneX + 240}" y="${phoneY + 762}" width="100" height="14" rx="7" fill="#2A3453"/>
    <rect x="${phoneX + 240}" y="${phoneY + 788}" width="120" height="22" rx="11" fill="${ACCENT}"/>
    <circle cx="${phoneX + 470}" cy="${phoneY + 760}" r="130" fill="url(#tap)" opacity="0.55"/>
    <circle cx="${phoneX + 470}" cy="${phoneY + 760}" r="46" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="6"/>
    <circle cx="${phoneX + 470}" cy="${phoneY + 760}" r="20" fill="${WHITE}" opacity="0.85"/>
    <rect y="1560" width="${OW}" height="${OH - 1560}" fill="url(#foot)"/>`,
  );
}

// ---------------------------------------------------------------------------
// Empty-state and status pictures: 300 × 300 on a soft accent disc
// ---------------------------------------------------------------------------

const PW = 300;

/**
 * The content is inserted last and so covers the disc, the small ornaments and the floor shadow.
 * Drawings should stand at about y 250 to meet that shadow, centred at 258. Further gradients can
 * be passed through extraDefs, but the id disc is already taken.
 */
function scene(content: string, extraDefs = ''): string {
  return svgDoc(
    PW,
    PW,
    `<defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.18"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0.06"/></linearGradient>${extraDefs}</defs>
    <circle cx="150" cy="150" r="128" fill="url(#disc)"/>
    <circle cx="40" cy="70" r="6" fill="${ACCENT_LIGHT}"/><circle cx="262" cy="96" r="4" fill="${ACCENT}"/><circle cx="252" cy="236" r="7" fill="${ACCENT_LIGHT}" opacity="0.7"/><circle cx="52" cy="228" r="3.5" fill="${ACCENT}"/>
    <path d="M250 52 v14 M243 59 h14" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>
    <ellipse cx="150" cy="258" rx="86" ry="8" fill="${ACCENT_DEEP}" opacity="0.12"/>
    ${content}`,
  );
}

/**
 * The parts are fractions of r, so the mark scales as one. With a centre of 222, 222 and r 30, the
 * tick starts at 208.5, 222.6, goes 9 right and 9.6 down, then 18 right and 18.6 up, with a stroke
 * of 6. The minus sign is written in front of the last number, so r has to be positive.
 */
const check = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${GREEN}"/><path d="M${cx - r * 0.45} ${cy + r * 0.02} l${r * 0.3} ${r * 0.32} l${r * 0.6} -${r * 0.62}" fill="none" stroke="${WHITE}" stroke-width="${r * 0.2}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The handle comes first so that the lens covers its inner end; it starts at 0.7 r on both axes,
 * which is almost on the rim along the diagonal. For a centre of 196, 108 and r 30 it runs from
 * 217, 129 to 241, 153. The lens fill is slightly transparent, so what lies behind shows through
 * faintly.
 */
const magnifier = (cx: number, cy: number, r: number) =>
  `<path d="M${cx + r * 0.7} ${cy + r * 0.7} L${cx + r * 1.5} ${cy + r * 1.5}" stroke="${ACCENT_DEEP}" stroke-width="${r * 0.32}" stroke-linecap="round"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="0.85" stroke="${ACCENT}" stroke-width="${r * 0.22}"/><path d="M${cx - r * 0.45} ${cy - r * 0.15} a${r * 0.5} ${r * 0.5} 0 0 1 ${r * 0.4} -${r * 0.35}" stroke="${ACCENT_LIGHT}" stroke-width="${r * 0.12}" stroke-linecap="round" fill="none"/>`;

/**
 * Two keys differ only by a space: Empty State.png is the open box and EmptyState.png the phone
 * with a message. They are separate files, so neither can be renamed to match the other without
 * overwriting a picture. Within each entry, later shapes cover earlier ones.
 */
const PICTURES_300: Record<string, string> = {
  // An open, empty box.
  'assets/Empty State.png': scene(`
    <path d="M70 130 L150 100 L230 130 L150 160 Z" fill="${ACCENT_DEEP}"/>
    <path d="M70 130 L150 160 L150 250 L70 220 Z" fill="${ACCENT}"/>
    <path d="M230 130 L150 160 L150 250 L230 220 Z" fill="${ACCENT_DARK}"/>
    <path d="M70 130 L40 160 L120 190 L150 160 Z" fill="${ACCENT_LIGHT}"/>
    <path d="M230 130 L260 160 L180 190 L150 160 Z" fill="#7C76FF"/>
    <path d="M150 100 L122 74 L60 98 L70 130 Z" fill="#7C76FF" opacity="0.9"/>
    <path d="M150 100 L178 74 L240 98 L230 130 Z" fill="${ACCENT_LIGHT}" opacity="0.9"/>`),
  // A car with a magnifier: no car found.
  'assets/ematyCar.png': scene(`
    <g transform="translate(42 140) scale(1.08)">${carSilhouette(ACCENT, ACCENT_PALE)}</g>
    ${magnifier(196, 108, 30)}
    <path d="M186 100 a10 10 0 1 1 12 10 v6" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" fill="none"/><circle cx="198" cy="126" r="3.2" fill="${ACCENT}"/>`),
  // A speech bubble with stars: no review yet.
  'assets/ematyReview.png': scene(`
    <path d="M70 80 h160 a22 22 0 0 1 22 22 v86 a22 22 0 0 1 -22 22 h-90 l-36 30 v-30 h-34 a22 22 0 0 1 -22 -22 v-86 a22 22 0 0 1 22 -22 z" fill="${ACCENT}"/>
    ${[110, 150, 190].map((x, i) => `<g transform="translate(${x - 18} ${126}) scale(1.5)"><path d="M12 2.9l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.9l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="${i < 2 ? GOLD : ACCENT_LIGHT}"/></g>`).join('')}`),
  // An empty photo frame.
  'assets/ematyGallery.png': scene(`
    <rect x="86" y="70" width="150" height="120" rx="16" fill="${ACCENT_LIGHT}" transform="rotate(8 161 130)"/>
    <rect x="64" y="92" width="160" height="128" rx="16" fill="${WHITE}" stroke="${ACCENT}" stroke-width="6"/>
    <circle cx="104" cy="128" r="13" fill="${GOLD}"/>
    <path d="M74 206 L124 156 L160 188 L184 166 L216 200 L216 212 L74 212 Z" fill="${ACCENT}"/>
    <circle cx="222" cy="214" r="24" fill="${ACCENT_DARK}"/><path d="M222 202 v24 M210 214 h24" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>`),
  // A phone receiving a message: the code entry picture.
  'assets/EmptyState.png': scene(`
    <rect x="96" y="56" width="108" height="196" rx="18" fill="${ACCENT_DEEP}"/>
    <rect x="104" y="72" width="92" height="164" rx="10" fill="${ACCENT_PALE}"/>
    <rect x="132" y="62" width="36" height="5" rx="2.5" fill="${ACCENT_DARK}"/>
    <path d="M150 104 h84 a14 14 0 0 1 14 14 v34 a14 14 0 0 1 -14 14 h-56 l-18 16 v-16 h-10 a14 14 0 0 1 -14 -14 v-34 a14 14 0 0 1 14 -14 z" fill="${ACCENT}"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${170 + i * 18}" cy="135" r="5.5" fill="${WHITE}"/>`).join('')}
    <rect x="116" y="196" width="50" height="8" rx="4" fill="${ACCENT_LIGHT}"/><rect x="116" y="212" width="34" height="8" rx="4" fill="${ACCENT_LIGHT}"/>`),
  // A padlock with a question: forgotten password.
  'assets/EmptyPassword.png': scene(`
    <path d="M108 130 v-26 a42 42 0 0 1 84 0 v26" fill="none" stroke="${ACCENT_DEEP}" stroke-width="16" stroke-linecap="round"/>
    <rect x="82" y="128" width="136" height="112" rx="22" fill="${ACCENT}"/>
    <rect x="82" y="128" width="136" height="30" rx="15" fill="${WHITE}" fill-opacity="0.12"/>
    <circle cx="150" cy="178" r="13" fill="${ACCENT_DEEP}"/><rect x="144" y="184" width="12" height="30" rx="6" fill="${ACCENT_DEEP}"/>
    <circle cx="222" cy="118" r="24" fill="${GOLD}"/><path d="M214 111 a8 8 0 1 1 10 8 v5" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" fill="none"/><circle cx="224" cy="133" r="3" fill="${WHITE}"/>`),
  // A shield with a check: password changed.
  'assets/EmptynewPassword.png': scene(`
    <path d="M150 52 L226 82 V146 C226 196 194 230 150 250 C106 230 74 196 74 146 V82 Z" fill="${ACCENT}"/>
    <path d="M150 52 L226 82 V146 C226 196 194 230 150 250 Z" fill="${ACCENT_DARK}"/>
    <path d="M150 76 L204 98 V146 C204 182 182 208 150 224 C118 208 96 182 96 146 V98 Z" fill="${WHITE}" fill-opacity="0.14"/>
    <path d="M120 150 l22 22 l40 -44" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`),
  // A user card with a check: account created.
  'assets/accountsucees.png': scene(`
    <rect x="70" y="74" width="160" height="170" rx="24" fill="${ACCENT}"/>
    <circle cx="150" cy="136" r="30" fill="${ACCENT_PALE}"/>
    <path d="M102 214 a48 40 0 0 1 96 0 z" fill="${ACCENT_PALE}"/>
    ${check(222, 222, 30)}`),
  // A car arriving at a flagged pin: drop-off.
  'assets/drop.png': scene(`
    <g transform="translate(36 156) scale(1.02)">${carSilhouette(ACCENT, ACCENT_PALE)}</g>
    <path d="M200 150 s-36-32-36-60 a36 36 0 0 1 72 0 c0 28-36 60-36 60z" fill="${ACCENT_DARK}"/>
    <path d="M190 68 v40" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
    <path d="M192 70 h24 l-6 9 l6 9 h-24 z" fill="${GOLD}"/>`),
  // A person with a key beside a car: pick-up pending.
  'assets/customerpickup.png': scene(`
    <g transform="translate(22 164) scale(0.92)">${carSilhouette(ACCENT, ACCENT_PALE)}</g>
    <circle cx="214" cy="98" r="24" fill="${ACCENT_DARK}"/>
    <path d="M174 196 v-30 a40 40 0 0 1 80 0 v30 z" fill="${ACCENT_DARK}"/>
    <circle cx="120" cy="92" r="22" fill="none" stroke="${GOLD}" stroke-width="9"/>
    <path d="M137 106 L168 137 M156 125 l-9 9 M164 133 l-7 7" stroke="${GOLD}" stroke-width="9" stroke-linecap="round"/>`),
  // A cloud with a broken link: no connection.
  'assets/icon.png': scene(`
    <path d="M96 198 a40 40 0 0 1 4 -80 a54 54 0 0 1 102 -8 a44 44 0 0 1 6 88 z" fill="${ACCENT}"/>
    <path d="M120 160 a22 22 0 0 1 31 0 M108 146 a40 40 0 0 1 56 0" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="136" cy="176" r="6" fill="${WHITE}"/>
    <path d="M84 100 L214 226" stroke="${ACCENT_DEEP}" stroke-width="12" stroke-linecap="round"/>`),
};

/** The code-entry box picture: a small card with a lock and four dots. */
const OTP_IMAGE = svgDoc(
  192,
  192,
  `<rect x="16" y="40" width="160" height="112" rx="22" fill="${ACCENT}"/>
  <rect x="16" y="40" width="160" height="36" rx="18" fill="${WHITE}" fill-opacity="0.12"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${54 + i * 28}" cy="112" r="9" fill="${WHITE}"/>`).join('')}
  <circle cx="160" cy="44" r="26" fill="${ACCENT_DEEP}"/>
  <path d="M151 42 v-5 a9 9 0 0 1 18 0 v5" fill="none" stroke="${WHITE}" stroke-width="4"/><rect x="147" y="42" width="26" height="18" rx="4" fill="${WHITE}"/>`,
);

/** The referral lines' car: a small coloured car. */
const REFER_CAR = svgDoc(
  120,
  96,
  `<rect width="120" height="96" rx="24" fill="${ACCENT}" fill-opacity="0.12"/><g transform="translate(10 28) scale(0.5)">${carSilhouette(ACCENT, ACCENT_PALE)}</g>`,
);

/** The map marker of Explore: an accent pin with a car inside. */
const MAP_PIN = svgDoc(
  96,
  120,
  `<defs><radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>
  <ellipse cx="48" cy="112" rx="18" ry="6" fill="url(#sh)"/>
  <path d="M48 112 C48 112 8 74 8 44 A40 40 0 0 1 88 44 C88 74 48 112 48 112 Z" fill="${ACCENT}" stroke="${WHITE}" stroke-width="4"/>
  <circle cx="48" cy="44" r="27" fill="${WHITE}"/>
  <g transform="translate(27 33) scale(0.21)">${carSilhouette(ACCENT, ACCENT_PALE, { rim: WHITE })}</g>`,
);

/** Default profile picture: a soft person on a pale disc. */
const AVATAR = svgDoc(
  256,
  256,
  `<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#c)"><rect width="256" height="256" fill="${ACCENT_PALE}"/>
  <circle cx="128" cy="104" r="48" fill="${ACCENT}"/>
  <path d="M40 256 a88 80 0 0 1 176 0 z" fill="${ACCENT}"/>
  <path d="M84 100 a44 44 0 0 1 88 -6 a60 40 0 0 1 -88 6 z" fill="${ACCENT_DARK}"/></g>`,
);

/**
 * The app mark: a rounded square in the accent colour holding a white "t" whose stem
 * bends away like a road, with a wheel where the crossbar ends.
 */
const APP_LOGO = svgDoc(
  512,
  512,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6A64FF"/><stop offset="0.55" stop-color="${ACCENT}"/><stop offset="1" stop-color="#4540E6"/></linearGradient></defs>
  <rect x="16" y="16" width="480" height="480" rx="128" fill="url(#g)"/>
  <path d="M218 112 V300 C218 352 252 388 312 388 H352" fill="none" stroke="${WHITE}" stroke-width="64" stroke-linecap="round"/>
  <path d="M150 200 H300" stroke="${WHITE}" stroke-width="56" stroke-linecap="round"/>
  <circle cx="372" cy="200" r="34" fill="none" stroke="${WHITE}" stroke-width="20"/>
  <circle cx="372" cy="200" r="8" fill="${WHITE}"/>
  <path d="M218 300 C218 352 252 388 312 388" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-dasharray="18 22" stroke-linecap="round"/>`,
);

// ---------------------------------------------------------------------------
// Flags: 96 × 72, drawn from each flag's construction
// ---------------------------------------------------------------------------

const FW = 96;
/**
 * With FW this gives a 4:3 box that the flags share, whatever shape the real flag has. Stripes and
 * bands are computed from these two values, but the corner radius, line widths and shield offsets
 * are fixed numbers.
 */
const FH = 72;

function flag(body: string): string {
  // The clip rounds the corners, so a body can be plain rectangles and may run slightly over the
  // edge. The outline is inset by half a unit so that its 1 unit stroke lies fully inside the
  // picture. It comes last and keeps white areas, such as the lower half of the Indonesian flag,
  // visible on a white page.
  return svgDoc(
    FW,
    FH,
    `<defs><clipPath id="f"><rect width="${FW}" height="${FH}" rx="6"/></clipPath></defs>
    <g clip-path="url(#f)">${body}</g>
    <rect x="0.5" y="0.5" width="${FW - 1}" height="${FH - 1}" rx="6" fill="none" stroke="#000" stroke-opacity="0.08"/>`,
  );
}

/**
 * Returns a white five-pointed star as one polygon of ten corners, alternating between the outer
 * radius and an inner one. The factor 0.382 is the ratio found in a regular star, where the edges
 * of opposite points line up.
 */
function starPath(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? r : r * 0.382;
    // Corners are 36 degrees apart. The start at minus a quarter turn puts the first one straight
    // up, since y grows downwards in SVG: for i = 0 it is at cx, cy - r.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${WHITE}"/>`;
}

function usFlag(): string {
  // About 5.54 units, not a whole number, which is why the stripes below are given a small
  // overlap.
  const stripe = FH / 13;
  let body = '';
  // Each stripe is 0.05 taller than its share and the next is painted over the excess, so no light
  // seam shows at the fractional borders. The excess of the last one is removed by the clip in
  // flag. Even rows are red, which gives seven red and six white.
  for (let i = 0; i < 13; i++)
    body += `<rect y="${(i * stripe).toFixed(3)}" width="${FW}" height="${(stripe + 0.05).toFixed(3)}" fill="${i % 2 === 0 ? '#B22234' : WHITE}"/>`;
  const cw = FW * 0.44;
  // Exactly seven stripes high, about 38.8 units, so the blue field ends on a stripe border, at
  // the start of the white stripe with index 7.
  const ch = stripe * 7;
  body += `<rect width="${cw}" height="${ch}" fill="#3C3B6E"/>`;
  // Nine rows of stars alternating six and five.
  for (let row = 0; row < 9; row++) {
    // Five rows of six and four rows of five make 50 stars.
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col++) {
      // The field is divided into 12 columns of 3.52 units. Long rows use the odd positions 1 to
      // 11 and short rows the even ones 2 to 10, so each short row sits midway between the stars
      // of its neighbours. The first star of row 0 is at 3.52 and that of row 1 at 7.04.
      const x = (cw / 12) * (row % 2 === 0 ? 1 + col * 2 : 2 + col * 2);
      // Ten steps for nine rows leave one full step free above the first row and below the last.
      const y = (ch / 10) * (row + 1);
      body += starPath(x, y, 1.6);
    }
  }
  return flag(body);
}

function indiaFlag(): string {
  const band = FH / 3;
  // With a band of 24 this is 10.08. Half the outline's width brings the wheel to 10.78, still
  // inside the 12 units available on each side of the middle of the white band.
  const r = band * 0.42;
  let spokes = '';
  for (let i = 0; i < 24; i++) {
    // Steps of 15 degrees, so 24 spokes close the circle. They start at the centre, where the
    // solid hub drawn later covers the crowded ends.
    const a = (i * Math.PI) / 12;
    spokes += `<line x1="${FW / 2}" y1="${FH / 2}" x2="${(FW / 2 + r * Math.cos(a)).toFixed(2)}" y2="${(FH / 2 + r * Math.sin(a)).toFixed(2)}"/>`;
  }
  // The bands are painted first, then the spokes, whose colour and width come from the group
  // around them, and then the ring and the hub on top.
  return flag(`<rect width="${FW}" height="${band}" fill="#FF9933"/><rect y="${band}" width="${FW}" height="${band}" fill="${WHITE}"/><rect y="${2 * band}" width="${FW}" height="${band}" fill="#138808"/>
    <g stroke="#000080" stroke-width="0.7">${spokes}</g><circle cx="${FW / 2}" cy="${FH / 2}" r="${r}" fill="none" stroke="#000080" stroke-width="1.4"/><circle cx="${FW / 2}" cy="${FH / 2}" r="1.8" fill="#000080"/>`);
}

function spainFlag(): string {
  // Red, yellow twice as tall, red; a plain shield towards the hoist.
  const x = FW * 0.3;
  // Red fills the whole flag and only the yellow band is laid over it, from 18 to 54, so the red
  // stripes need no shapes of their own. The emblem's parts are offsets from x, 28.8, and the
  // middle height. The yellow half-shield covers the right side of the red one.
  return flag(`<rect width="${FW}" height="${FH}" fill="#AA151B"/><rect y="${FH / 4}" width="${FW}" height="${FH / 2}" fill="#F1BF00"/>
    <rect x="${x - 9}" y="${FH / 2 - 10}" width="3" height="22" fill="#AA151B" opacity="0.7"/><rect x="${x + 6}" y="${FH / 2 - 10}" width="3" height="22" fill="#AA151B" opacity="0.7"/>
    <path d="M${x - 5} ${FH / 2 - 10} h10 v12 a5 6 0 0 1 -10 0 z" fill="#AA151B"/><path d="M${x} ${FH / 2 - 10} h5 v12 a5 6 0 0 1 -5 6 z" fill="#F1BF00" opacity="0.85"/>
    <rect x="${x - 6}" y="${FH / 2 - 14}" width="12" height="4" rx="1.5" fill="#AA151B"/>`);
}

function uaeFlag(): string {
  const band = FH / 3;
  // The red bar is painted last because it covers the left quarter, 24 units, of all three bands.
  return flag(
    `<rect width="${FW}" height="${band}" fill="#00732F"/><rect y="${band}" width="${FW}" height="${band}" fill="${WHITE}"/><rect y="${2 * band}" width="${FW}" height="${band}" fill="#000000"/><rect width="${FW / 4}" height="${FH}" fill="#FF0000"/>`,
  );
}

function southAfricaFlag(): string {
  // The horizontal Y on red over blue, with the black hoist triangle edged in gold.
  const mid = FH / 2;
  // The point where the two arms of the Y meet and the horizontal bar begins, 34.56 units from the
  // left.
  const jx = FW * 0.36;
  // Two separate lines that share the junction: the upper corner to the right edge by way of the
  // middle, and the lower corner to the junction. Kept in one constant because both strokes below
  // must follow the same course.
  const y = `M0 0 L${jx} ${mid} L${FW} ${mid} M0 ${FH} L${jx} ${mid}`;
  // The same path is stroked twice, white at 24.48 and green at 14.4, which leaves a white border
  // of 5.04 on each side. The gold triangle then covers the strokes near the left edge, and the
  // smaller black one leaves a gold rim. Any other order would hide one of these borders.
  return flag(`<rect width="${FW}" height="${mid}" fill="#E03C31"/><rect y="${mid}" width="${FW}" height="${mid}" fill="#001489"/>
    <path d="${y}" stroke="${WHITE}" stroke-width="${FH * 0.34}" fill="none"/>
    <path d="${y}" stroke="#007749" stroke-width="${FH * 0.2}" fill="none"/>
    <path d="M0 ${FH * 0.12} L${jx * 0.72} ${mid} L0 ${FH * 0.88} Z" fill="#FFB81C"/>
    <path d="M0 ${FH * 0.22} L${jx * 0.56} ${mid} L0 ${FH * 0.78} Z" fill="#000000"/>`);
}

function bangladeshFlag(): string {
  // The disc's centre is at 45 percent of the width, x 43.2, a little left of the middle; its
  // radius is 24.
  return flag(
    `<rect width="${FW}" height="${FH}" fill="#006A4E"/><circle cx="${FW * 0.45}" cy="${FH / 2}" r="${FH / 3}" fill="#F42A41"/>`,
  );
}

function indonesiaFlag(): string {
  return flag(
    `<rect width="${FW}" height="${FH / 2}" fill="#FF0000"/><rect y="${FH / 2}" width="${FW}" height="${FH / 2}" fill="${WHITE}"/>`,
  );
}

// ---------------------------------------------------------------------------
// Vector animations (Lottie 5.x)
// ---------------------------------------------------------------------------

type Vec = number[];
/**
 * One point in time of an animated property. Frames must be listed in rising order of t, since
 * moving passes them on unsorted.
 */
interface Keyframe {
  /**
   * Frame number, counted at the 30 frames per second set in animation.
   */
  t: number;
  /**
   * The value at that frame, as an array even for a single number such as an opacity. Its length
   * should match the dims passed to moving.
   */
  s: Vec;
}

/**
 * Turns a colour into the fractions from 0 to 1 that Lottie expects. For #534CFF the channels are
 * 83, 76 and 255, which gives 0.325, 0.298, 1 and the alpha. Three decimals keep the JSON short
 * and are finer than one step of a channel, about 0.004.
 */
const rgba = (hex: string, a = 1): Vec => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a].map((v) => Number(v.toFixed(3)));
};

/**
 * A property that does not change: a is 0 and k holds the value itself. In an animated one a is 1
 * and k is a list of keyframes. The player tells them apart by this, so plain numbers must not be
 * put in a property directly.
 */
const still = (k: number | Vec) => ({ a: 0, k });

/** Keyframes with one ease-in-out between each pair. */
function moving(frames: Keyframe[], dims: number) {
  // The easing handles need one entry per component, so a position takes three and an opacity one.
  // Here each component gets the same curve.
  const ease = (v: number) => Array.from({ length: dims }, () => v);
  // The handles stored on a frame describe the way from it to the next one, so the last frame has
  // none. The outgoing handle at 0.6, 0 and the incoming one at 0.4, 1 make the motion start and
  // end slowly. Two neighbouring frames with equal values simply hold still.
  return {
    a: 1,
    k: frames.map((f, i) =>
      i < frames.length - 1
        ? { t: f.t, s: f.s, i: { x: ease(0.4), y: ease(1) }, o: { x: ease(0.6), y: ease(0) } }
        : { t: f.t, s: f.s },
    ),
  };
}

/**
 * The neutral transform that closes a group's item list. Scale and opacity are percentages in
 * Lottie, so 100 leaves the shapes as they are; 1 would make them almost vanish.
 */
const groupTransform = () => ({
  ty: 'tr',
  nm: 'Transform',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/**
 * The position is the centre of the rectangle, not a corner, unlike in the SVG drawings above. The
 * wallet's pocket, 132 by 86 at 0, 14, reaches from -66 to 66 across and from -29 to 57 down,
 * measured from the layer's position.
 */
const rect = (w: number, h: number, x: number, y: number, r: number) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
});
/**
 * Takes full width and height, not radii: 40, 40 is a circle of radius 20 around x, y.
 */
const ellipse = (w: number, h: number, x: number, y: number) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
});
/**
 * Paints the shapes listed before it in the same group, so it has to follow them. The argument a
 * is a fraction, turned into the percentage the format uses; the alpha inside the colour stays 1,
 * so the two do not multiply.
 */
const fill = (hex: string, a = 1) => ({ ty: 'fl', nm: 'Fill', c: still(rgba(hex)), o: still(a * 100), r: 1 });
/**
 * The 2 in both lc and lj selects round caps and joins. When a group has a stroke and a fill, the
 * one listed first ends up on top, as in the coin's face, where the stroke comes before the fill.
 */
const stroke = (hex: string, w: number) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Adds the transform last, where the format expects it, so callers pass only shapes and paint.
 * Each group keeps its paint to itself; without groups, one fill would also colour the shapes of
 * its neighbours.
 */
const group = (nm: string, ...items: object[]) => ({ ty: 'gr', nm, it: [...items, groupTransform()] });

/**
 * The properties a layer may override; shapeLayer fills in the rest with neutral values. They are
 * already wrapped by still or moving, in the units of the format: percent for scale and opacity,
 * degrees for rotation.
 */
interface LayerTransform {
  p?: ReturnType<typeof still> | ReturnType<typeof moving>;
  s?: ReturnType<typeof still> | ReturnType<typeof moving>;
  o?: ReturnType<typeof still> | ReturnType<typeof moving>;
  r?: ReturnType<typeof still> | ReturnType<typeof moving>;
  /**
   * The point that scaling and rotation turn around, in the layer's own coordinates. It is a bare
   * array, wrapped by shapeLayer, so it cannot be animated.
   */
  a?: Vec;
}

/**
 * The ind must be unique within an animation. It does not decide what covers what; the order in
 * the layer list does. The op should be the one given to animation, or the layer would disappear
 * early.
 */
function shapeLayer(ind: number, nm: string, op: number, shapes: object[], t: LayerTransform = {}) {
  // A layer without a position sits at 100, 100, the middle of the 200 by 200 canvas. Shapes are
  // drawn around that point, so coordinates near zero are near the middle of the layer. Type 4
  // marks a layer made of shapes.
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: t.o ?? still(100),
      r: t.r ?? still(0),
      p: t.p ?? still([100, 100, 0]),
      a: still(t.a ?? [0, 0, 0]),
      s: t.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(nm: string, op: number, layers: object[]) {
  // At 30 frames per second the wallet's 60 frames last 2 seconds and the gift's 72 last 2.4.
  // Layer positions refer to the 200 by 200 canvas set here, so another size would need new
  // coordinates throughout.
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 200, h: 200, nm, ddd: 0, assets: [], layers, markers: [] };
}

/** A wallet that catches a coin dropping in from above, then gives a small bounce. */
function walletAnimation() {
  // Length in frames, shared by the layers and the composition. The coin's last keyframes repeat
  // this number as a literal, so they have to be changed along with it.
  const op = 60;
  // Layers and the groups inside a layer are listed top first: the pocket hides the coin once it is inside.
  const pocket = shapeLayer(
    1,
    'pocket',
    op,
    [
      group('stud', ellipse(10, 10, 52, 14), fill(GOLD)),
      group('clasp', rect(40, 26, 46, 14, 9), fill(ACCENT_DARK)),
      group('pocket', rect(132, 86, 0, 14, 18), fill(ACCENT)),
    ],
    {
      p: still([100, 118, 0]),
      s: moving(
        [
          { t: 0, s: [100, 100, 100] },
          { t: 26, s: [100, 100, 100] },
          { t: 31, s: [106, 92, 100] },
          { t: 38, s: [98, 103, 100] },
          { t: 44, s: [100, 100, 100] },
        ],
        3,
      ),
    },
  );
  // The coin falls from above the canvas to y 96 in 24 frames and fades out by frame 30, while the
  // pocket, at rest until 26, is squashed to 106 by 92 percent at 31 and settles by 44. It is
  // invisible at the first and the last frame, so its jump back to the top does not show when the
  // animation repeats.
  const coin = shapeLayer(
    2,
    'coin',
    op,
    [
      group('mark', rect(5, 14, 0, 0, 2.5), fill('#C98A00')),
      group('face', ellipse(28, 28, 0, 0), stroke('#FFE08A', 3), fill('#FFC933')),
      group('rim', ellipse(40, 40, 0, 0), fill(GOLD)),
    ],
    {
      p: moving(
        [
          { t: 0, s: [100, -30, 0] },
          { t: 24, s: [100, 96, 0] },
          { t: 60, s: [100, 96, 0] },
        ],
        3,
      ),
      o: moving(
        [
          { t: 0, s: [0] },
          { t: 6, s: [100] },
          { t: 24, s: [100] },
          { t: 30, s: [0] },
          { t: 60, s: [0] },
        ],
        1,
      ),
      r: moving(
        [
          { t: 0, s: [-30] },
          { t: 24, s: [20] },
          { t: 60, s: [20] },
        ],
        1,
      ),
    },
  );
  // Shares the pocket's position but not its scaling, so the back stays still while the front
  // bounces. A change to the position must be made in both layers.
  const back = shapeLayer(
    3,
    'back',
    op,
    [
      group('slot', rect(84, 8, 0, -34, 4), fill('#0B0A2E')),
      group('back', rect(124, 70, 0, -18, 16), fill(ACCENT_DEEP)),
    ],
    { p: still([100, 118, 0]) },
  );
  // The coin has to stay between the pocket and the back: listed first it would fall in front of
  // the wallet, listed last it would vanish behind it.
  return animation('wallet', op, [pocket, coin, back]);
}

/** A gift whose lid hops while a star rises out of it and sparkles flash around. */
function referAnimation() {
  // The final keyframes below use 72 as a literal, and the sparkles must be finished before it.
  const op = 72;
  // The lid is 24 high around y 96, so at rest it ends at 108, one unit over the top of the box at
  // 107, and no gap shows. Position and tilt use the same frames, so it rises by 26 and leans by
  // 10 degrees together, stays open from 22 to 40 and is closed again at 52.
  const lid = shapeLayer(
    1,
    'lid',
    op,
    [group('ribbon', rect(18, 24, 0, 0, 2), fill(GOLD)), group('lid', rect(120, 24, 0, 0, 6), fill(ACCENT_DARK))],
    {
      p: moving(
        [
          { t: 0, s: [100, 96, 0] },
          { t: 12, s: [100, 96, 0] },
          { t: 22, s: [100, 70, 0] },
          { t: 40, s: [100, 70, 0] },
          { t: 52, s: [100, 96, 0] },
          { t: 72, s: [100, 96, 0] },
        ],
        3,
      ),
      r: moving(
        [
          { t: 0, s: [0] },
          { t: 12, s: [0] },
          { t: 22, s: [-10] },
          { t: 40, s: [-10] },
          { t: 52, s: [0] },
          { t: 72, s: [0] },
        ],
        1,
      ),
    },
  );
  // Does not move. Its centre is at y 142 and it is 70 high, so it covers 107 to 177, enough to
  // hide the star while that waits at 130.
  const box = shapeLayer(
    2,
    'box',
    op,
    [group('ribbon', rect(18, 70, 0, 0, 2), fill(GOLD)), group('box', rect(104, 70, 0, 0, 8), fill(ACCENT))],
    { p: still([100, 142, 0]) },
  );
  // Listed after the box, so it is behind it and seems to come out from inside. It leaves at frame
  // 16, grows from 40 to 100 percent and reaches y 44 at frame 34, within the time the lid is
  // open. It is transparent at both ends of the animation, which hides the jump back to its start.
  const star = shapeLayer(
    3,
    'star',
    op,
    [
      group(
        'star',
        {
          ty: 'sr',
          nm: 'Star',
          sy: 1,
          d: 1,
          pt: still(5),
          p: still([0, 0]),
          r: still(0),
          ir: still(9),
          is: still(0),
          or: still(22),
          os: still(0),
        },
        fill(GOLD),
      ),
    ],
    {
      p: moving(
        [
          { t: 0, s: [100, 130, 0] },
          { t: 16, s: [100, 130, 0] },
          { t: 34, s: [100, 44, 0] },
          { t: 72, s: [100, 44, 0] },
        ],
        3,
      ),
      s: moving(
        [
          { t: 0, s: [40, 40, 100] },
          { t: 16, s: [40, 40, 100] },
          { t: 34, s: [100, 100, 100] },
          { t: 72, s: [100, 100, 100] },
        ],
        3,
      ),
      o: moving(
        [
          { t: 0, s: [0] },
          { t: 16, s: [0] },
          { t: 24, s: [100] },
          { t: 50, s: [100] },
          { t: 62, s: [0] },
          { t: 72, s: [0] },
        ],
        1,
      ),
    },
  );
  // The delay shifts the flash from its start at frame 24. With 8 it begins at 32, peaks at 130
  // percent at 40 and is gone at 50. The delay must stay below 30, because the shrinking ends at
  // 42 + delay and has to come before the last keyframe at 72. A scale of 0 hides the dot without
  // an opacity track.
  const sparkle = (ind: number, x: number, y: number, delay: number) =>
    shapeLayer(ind, `sparkle${ind}`, op, [group('dot', ellipse(10, 10, 0, 0), fill(ACCENT_LIGHT))], {
      p: still([x, y, 0]),
      s: moving(
        [
          { t: 0, s: [0, 0, 100] },
          { t: 24 + delay, s: [0, 0, 100] },
          { t: 32 + delay, s: [130, 130, 100] },
          { t: 42 + delay, s: [0, 0, 100] },
          { t: 72, s: [0, 0, 100] },
        ],
        3,
      ),
    });
  // The lid covers the box and the box covers the star. The sparkles go on with numbers 4 to 7
  // because 1 to 3 are taken, and their delays differ so that they do not flash together.
  return animation('refernearn', op, [
    lid,
    box,
    star,
    sparkle(4, 44, 60, 0),
    sparkle(5, 160, 52, 4),
    sparkle(6, 150, 100, 8),
    sparkle(7, 52, 108, 6),
  ]);
}

// ---------------------------------------------------------------------------

async function render(picture: Picture): Promise<number> {
  const out = path.join(ROOT, picture.file);
  // Creates missing parent folders and does nothing when they already exist, so a fresh checkout
  // without the folder works as well.
  await mkdir(path.dirname(out), { recursive: true });
  // At a density of 72 the SVG is rasterised at its declared size. The sizes in allPictures match
  // those of the documents, so the resize has nothing to enlarge; a larger number there would
  // scale up pixels and blur the drawing unless the document grows too.
  const image = sharp(Buffer.from(picture.svg), { density: 72 }).resize(picture.width, picture.height);
  const png = picture.fullColour
    ? image.png({ compressionLevel: 9, adaptiveFiltering: true, palette: true, colours: 256, dither: 0.6, effort: 10 })
    : image.png({ compressionLevel: 9, palette: true, effort: 10 });
  // The image is completed in memory before anything is written, so a drawing that fails to render
  // leaves the earlier file as it was.
  const buffer = await png.toBuffer();
  await writeFile(out, buffer);
  // The compressed size in bytes, which main prints and adds up.
  return buffer.length;
}

/**
 * Collects the drawings into one list, whose order is the order of rendering and of the log. The
 * onboarding pages and flags are composed on this call, even if main then skips them; only the
 * rendering is saved by a filter.
 */
function allPictures(): Picture[] {
  const list: Picture[] = [];
  // If a key stood in both records, the one from BADGES would replace the icon without notice.
  for (const [file, svg] of Object.entries({ ...ICONS, ...BADGES }))
    list.push({ file, svg, width: ICON_PX, height: ICON_PX });
  for (const [file, svg] of Object.entries(PICTURES_300)) list.push({ file, svg, width: PW, height: PW });
  // These have sizes of their own, so each is listed with its numbers. A drawing defined above but
  // not entered here or in one of the records is never written. Some names hold spaces, commas and
  // parentheses, so quote them when passing them as a filter.
  list.push(
    { file: 'assets/otpimage.png', svg: OTP_IMAGE, width: 192, height: 192 },
    { file: 'assets/refercar.png', svg: REFER_CAR, width: 120, height: 96 },
    { file: 'assets/MapPin.png', svg: MAP_PIN, width: 96, height: 120 },
    { file: 'assets/artist-1 1.png', svg: AVATAR, width: 256, height: 256 },
    { file: 'assets/applogo.png', svg: APP_LOGO, width: 512, height: 512 },
    { file: 'assets/Onbording1.png', svg: onboarding1(), width: OW, height: OH, fullColour: true },
    { file: 'assets/Onbording2.png', svg: onboarding2(), width: OW, height: OH, fullColour: true },
    { file: 'assets/Onbording3.png', svg: onboarding3(), width: OW, height: OH, fullColour: true },
    { file: 'assets/Onbording4.png', svg: onboarding4(), width: OW, height: OH, fullColour: true },
    {
      file: 'assets/Country=United States of America (US), Component=Country Flag.png',
      svg: usFlag(),
      width: FW,
      height: FH,
    },
    { file: 'assets/Country=India (IN), Component=Country Flag.png', svg: indiaFlag(), width: FW, height: FH },
    { file: 'assets/Country=Spain (ES), Component=Country Flag.png', svg: spainFlag(), width: FW, height: FH },
    {
      file: 'assets/Country=United Arab Emirates (AE), Component=Country Flag.png',
      svg: uaeFlag(),
      width: FW,
      height: FH,
    },
    { file: 'assets/Country=africa.png', svg: southAfricaFlag(), width: FW, height: FH },
    { file: 'assets/Country=bangladesh.png', svg: bangladeshFlag(), width: FW, height: FH },
    { file: 'assets/Country=indonesia.png', svg: indonesiaFlag(), width: FW, height: FH },
  );
  return list;
}

/**
 * Renders one picture after the other, so the log follows the list and only one large image is
 * being processed at a time. An error stops the run at that picture; files written before it stay.
 */
async function main(): Promise<void> {
  // Optional filters from the command line, parts of file names. With none, everything is
  // rendered.
  const only = process.argv.slice(2);
  let total = 0;
  for (const picture of allPictures()) {
    // A picture is kept if any filter occurs in its path, with upper and lower case told apart.
    // For example, card selects card.png and card1.png. Since the paths start with assets/, the
    // filter assets selects all of them; one that matches nothing renders no picture and raises no
    // error.
    if (only.length > 0 && !only.some((o) => picture.file.includes(o))) continue;
    const size = await render(picture);
    // Counts only the pictures rendered in this run, so with a filter the printed total is not
    // that of the whole set.
    total += size;
    console.log(`${picture.file}  ${picture.width}x${picture.height}  ${(size / 1024).toFixed(1)} kB`);
  }
  // The animations are written on each run that gets this far, whatever the filters say, because
  // they are cheap to build and have no entry in the picture list.
  const lottieDir = path.join(ROOT, 'assets/lottie');
  await mkdir(lottieDir, { recursive: true });
  // Written without indentation to keep the packaged file small. The builders use no random
  // source, so an unchanged script gives the same text again.
  await writeFile(path.join(lottieDir, 'wallet.json'), JSON.stringify(walletAnimation()));
  await writeFile(path.join(lottieDir, 'refernearn.json'), JSON.stringify(referAnimation()));
  console.log(`assets/lottie/wallet.json, assets/lottie/refernearn.json; PNG total ${(total / 1024).toFixed(0)} kB`);
}

// Prints the failure and ends with code 1, so that a calling script or npm sees the run as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
