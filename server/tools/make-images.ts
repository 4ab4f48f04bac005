/**
 * Draws every picture that the replacement server's demo data refers to, as SVG rendered to PNG
 * under server/public/images/: car photos and galleries, brand letter marks, car-type icons,
 * facility icons, banners, avatars, payment and coupon tiles, dashboard icons and handover papers.
 *
 *   npx tsx server/tools/make-images.ts
 *
 * The output is committed; run this again only after changing a drawing or the catalogue.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import {
  AVATARS,
  BANNERS,
  type BodyStyle,
  BRANDS,
  CARS,
  COUPONS,
  DASHBOARD_ICONS,
  FACILITIES,
  GALLERY_CARS,
  GATEWAYS,
  photoCount,
  TYPES,
} from '../seed';

/**
 * Resolved from this script's own folder, not the working directory, so the pictures land in
 * server/public/images wherever the command is started. The job paths in main are relative to this
 * folder.
 */
const OUT = path.resolve(__dirname, '..', 'public', 'images');
const ACCENT = '#534CFF';
const NIGHT = '#0F1729';
/**
 * A fallback list that is pasted into double-quoted font-family attributes, so no name in it may
 * carry a double quote. The lettering depends on which of these fonts the rendering machine has
 * installed.
 */
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

/**
 * Both body and defs are pasted in as raw markup without escaping. Gradient ids are looked up
 * within the whole document, so fragments joined into one picture must not reuse an id.
 */
const svgDoc = (w: number, h: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// ---------------------------------------------------------------------------
// Colour helpers
// ---------------------------------------------------------------------------

function rgb(hex: string): [number, number, number] {
  // Expects "#" and exactly six hex digits: "#534CFF" gives 83, 76, 255. A three-digit form would
  // be misread, since "#FFF" parses as 0x000FFF and gives 0, 15, 255.
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function hex([r, g, b]: [number, number, number]): string {
  // Channels may arrive fractional or out of range, so each is rounded and clamped to 0..255. The
  // padding keeps two digits per channel: 5 must become "05", or the digits after it would shift
  // into the wrong channel.
  return `#${[r, g, b]
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
function shade(colour: string, amount: number): string {
  // Each channel moves the given share of its distance to the target. For "#534CFF" and 0.35, red
  // goes 83 + 172 * 0.35 = 143.2, and the result is "#8f8bff"; with -0.35 it is "#3631a6". An
  // amount of 1 gives white, -1 black and 0 the same colour.
  const [r, g, b] = rgb(colour);
  const target = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  return hex([r + (target - r) * t, g + (target - g) * t, b + (target - b) * t]);
}

/**
 * Weighted brightness on a 0..255 scale, as the three weights add up to 1. The accent colour
 * scores about 98 and counts as dark, white scores 255. It decides whether a brand mark gets dark
 * or white lettering and whether the interior trim must be lightened.
 */
const isLight = (colour: string): boolean => {
  const [r, g, b] = rgb(colour);
  return 0.299 * r + 0.587 * g + 0.114 * b > 170;
};

// ---------------------------------------------------------------------------
// The side view of a car (facing right, in a 600 x 400 frame)
// ---------------------------------------------------------------------------

interface Shape {
  /**
   * The rear end of the car; x1 is the front, because the car faces right. In the table below x0 +
   * x1 is 600 for each style, which centres the car on x = 300, where sideCar puts its fixed
   * shadow.
   */
  x0: number;
  x1: number;
  /**
   * Height of the line between windows and doors. SVG's y axis points down, so a higher part has a
   * smaller number: roof < belt < sill.
   */
  belt: number;
  /**
   * Lower edge of the body and also the height of the wheel centres, so moving it moves the wheels
   * and the ground line too.
   */
  sill: number;
  roof: number;
  /** Where the cabin starts at the back and how far the rear window leans. */
  cr: number;
  /**
   * Added to cr to reach the rear corner of the roof: for the sedan 205 + 50 = 255.
   */
  rs: number;
  /** Where the windscreen meets the bonnet and how far it leans. */
  cf: number;
  /**
   * Taken from cf to reach the front corner of the roof: for the sedan 385 - 60 = 325.
   */
  fs: number;
  /**
   * Tyre radius. The dark arch around the tyre is drawn 7 units wider, and sill + wr is where the
   * car touches the ground.
   */
  wr: number;
  /** Wheel centres measured in from each end. */
  wheelIn: number;
  /**
   * How far the control point of the roof curve lies above the roof line. A quadratic curve rises
   * only half as far, so 16 for the electric car lifts its roof by 8 at the middle.
   */
  roofBow: number;
  /**
   * Leaves out the cabin: the outline runs straight along the belt, and the windscreen is measured
   * up from the belt instead of from the roof.
   */
  open?: boolean;
}

/**
 * Keyed by BodyStyle, so a new style does not compile until it has a shape here. Keep x0 + x1 at
 * 600, and keep sill and wr whole numbers, because the night scene picks its lit windows by a
 * remainder of coordinates based on them.
 */
const SHAPES: Record<BodyStyle, Shape> = {
  sedan: {
    x0: 95,
    x1: 505,
    belt: 232,
    sill: 282,
    roof: 178,
    cr: 205,
    rs: 50,
    cf: 385,
    fs: 60,
    wr: 36,
    wheelIn: 88,
    roofBow: 6,
  },
  hatchback: {
    x0: 130,
    x1: 470,
    belt: 230,
    sill: 282,
    roof: 170,
    cr: 146,
    rs: 18,
    cf: 360,
    fs: 56,
    wr: 34,
    wheelIn: 72,
    roofBow: 5,
  },
  suv: {
    x0: 100,
    x1: 500,
    belt: 222,
    sill: 284,
    roof: 158,
    cr: 118,
    rs: 14,
    cf: 378,
    fs: 46,
    wr: 40,
    wheelIn: 84,
    roofBow: 2,
  },
  luxury: {
    x0: 75,
    x1: 525,
    belt: 240,
    sill: 284,
    roof: 190,
    cr: 225,
    rs: 62,
    cf: 398,
    fs: 68,
    wr: 37,
    wheelIn: 92,
    roofBow: 6,
  },
  electric: {
    x0: 100,
    x1: 500,
    belt: 234,
    sill: 282,
    roof: 176,
    cr: 196,
    rs: 66,
    cf: 372,
    fs: 76,
    wr: 36,
    wheelIn: 86,
    roofBow: 16,
  },
  convertible: {
    x0: 100,
    x1: 500,
    belt: 242,
    sill: 284,
    roof: 200,
    cr: 220,
    rs: 30,
    cf: 372,
    fs: 34,
    wr: 35,
    wheelIn: 86,
    roofBow: 0,
    open: true,
  },
};

/**
 * Returns fragments rather than a picture, so that callers can place, scale or mirror the car. The
 * caller must put defs into the same document, otherwise the paint and glass fills point at
 * nothing; id is the suffix that keeps those gradient names apart from the caller's own.
 */
function sideCar(style: BodyStyle, colour: string, id: string): { defs: string; body: string } {
  const s = SHAPES[style];
  const dark = shade(colour, -0.35);
  const light = shade(colour, 0.35);
  // Must stay the same sum as groundOf, which the scenes use to place the road: for the sedan 282
  // + 36 = 318.
  const ground = s.sill + s.wr;
  const rearWheel = s.x0 + s.wheelIn;
  const frontWheel = s.x1 - s.wheelIn;
  // Middle of the roof, halfway between its two corners: for the sedan (255 + 325) / 2 = 290. It
  // is the x of the control point for both the roof and the top of the glass, so the two curves
  // stay in line.
  const roofMidX = (s.cr + s.rs + s.cf - s.fs) / 2;

  // The outline starts at the rear end of the sill, climbs the tail, follows the top edge to the
  // bonnet, rounds the nose and closes along the sill. Tail and nose are the same in both variants
  // and must be changed in both; only the stretch over the cabin differs.
  const body = s.open
    ? `M${s.x0 + 14} ${s.sill} L${s.x0 + 2} ${s.sill - 10} L${s.x0} ${s.belt + 14} Q${s.x0} ${s.belt} ${s.x0 + 18} ${s.belt - 2} ` +
      `L${s.cf} ${s.belt - 4} L${s.x1 - 40} ${s.belt + 6} Q${s.x1} ${s.belt + 10} ${s.x1} ${s.belt + 32} L${s.x1} ${s.sill - 10} L${s.x1 - 12} ${s.sill} Z`
    : `M${s.x0 + 14} ${s.sill} L${s.x0 + 2} ${s.sill - 10} L${s.x0} ${s.belt + 14} Q${s.x0} ${s.belt} ${s.x0 + 18} ${s.belt - 2} ` +
      `L${s.cr} ${s.belt - 4} L${s.cr + s.rs} ${s.roof} Q${roofMidX} ${s.roof - s.roofBow} ${s.cf - s.fs} ${s.roof} ` +
      `L${s.cf} ${s.belt - 2} L${s.x1 - 40} ${s.belt + 6} Q${s.x1} ${s.belt + 10} ${s.x1} ${s.belt + 32} L${s.x1} ${s.sill - 10} L${s.x1 - 12} ${s.sill} Z`;

  // Starting the glass 8 units below the roof leaves a strip of body colour showing above it.
  const glassTop = s.roof + 8;
  const pillar = (s.cr + s.rs + s.cf - s.fs) / 2;
  // The closed car gets one sheet of glass with a body-coloured post over its middle, which makes
  // it read as two windows. The open car gets a thin leaning windscreen, two seat backs and a dark
  // line along the belt.
  const windows = s.open
    ? `<path d="M${s.cf - 6} ${s.belt - 4} L${s.cf - 34} ${s.belt - 48} L${s.cf - 40} ${s.belt - 46} L${s.cf - 16} ${s.belt - 4} Z" fill="url(#glass${id})" stroke="${NIGHT}" stroke-opacity="0.6" stroke-width="3"/>` +
      `<rect x="${s.cr + 30}" y="${s.belt - 34}" width="22" height="32" rx="8" fill="#334155"/>` +
      `<rect x="${s.cr + 92}" y="${s.belt - 36}" width="22" height="34" rx="8" fill="#334155"/>` +
      `<path d="M${s.cr} ${s.belt - 4} L${s.cf - 16} ${s.belt - 4}" stroke="${dark}" stroke-width="4" stroke-linecap="round"/>`
    : `<path d="M${s.cr + 12} ${s.belt - 8} L${s.cr + s.rs + 6} ${glassTop} Q${roofMidX} ${glassTop - s.roofBow + 2} ${s.cf - s.fs - 2} ${glassTop} ` +
      `L${s.cf - 12} ${s.belt - 8} Z" fill="url(#glass${id})"/>` +
      `<rect x="${pillar - 5}" y="${glassTop - 2}" width="10" height="${s.belt - glassTop - 4}" fill="${dark}"/>`;

  // Filled discs painted from the largest to the smallest, so the order matters: a larger one
  // drawn later would hide the rest. For the sedan the radii are 43 for the arch, 36 for the tyre,
  // about 22 for the rim and about 7 for the hub.
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="${s.sill}" r="${s.wr + 7}" fill="${shade(colour, -0.55)}"/>` +
    `<circle cx="${cx}" cy="${s.sill}" r="${s.wr}" fill="#1F2937"/>` +
    `<circle cx="${cx}" cy="${s.sill}" r="${s.wr * 0.62}" fill="#CBD5E1"/>` +
    `<circle cx="${cx}" cy="${s.sill}" r="${s.wr * 0.5}" fill="none" stroke="#94A3B8" stroke-width="3" stroke-dasharray="6 5"/>` +
    `<circle cx="${cx}" cy="${s.sill}" r="${s.wr * 0.2}" fill="#475569"/>`;

  // Null means a single door per side: only the line near the windscreen is drawn. The other
  // styles get a second door line and handle below the window post.
  const doorX = style === 'hatchback' || style === 'convertible' ? null : pillar;
  // Laid over the body and glass, with positions taken from the shape so they follow a change in
  // the table. The SUV adds a roof rail and the electric car a disc with a bolt behind the front
  // wheel, centred at x = (372 + 414) / 2 - 30 = 363.
  const details =
    // shoulder highlight and lower skirt
    `<path d="M${s.x0 + 16} ${s.belt + 10} L${s.x1 - 30} ${s.belt + 14}" stroke="${light}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="M${s.x0 + 20} ${s.sill - 6} L${s.x1 - 20} ${s.sill - 6}" stroke="${dark}" stroke-width="9" stroke-linecap="round" opacity="0.55"/>` +
    // doors and handles
    `<path d="M${s.cf - 8} ${s.belt} L${s.cf - 4} ${s.sill - 14}" stroke="${dark}" stroke-width="2" opacity="0.5"/>` +
    (doorX
      ? `<path d="M${doorX} ${s.belt} L${doorX} ${s.sill - 14}" stroke="${dark}" stroke-width="2" opacity="0.5"/>`
      : '') +
    `<rect x="${s.cf - 40}" y="${s.belt + 14}" width="18" height="5" rx="2.5" fill="${dark}" opacity="0.8"/>` +
    (doorX
      ? `<rect x="${doorX - 40}" y="${s.belt + 14}" width="18" height="5" rx="2.5" fill="${dark}" opacity="0.8"/>`
      : '') +
    // lights and mirror
    `<path d="M${s.x1 - 22} ${s.belt + 14} Q${s.x1 - 4} ${s.belt + 16} ${s.x1 - 2} ${s.belt + 30} L${s.x1 - 20} ${s.belt + 28} Z" fill="#FEF3C7"/>` +
    `<rect x="${s.x0 - 1}" y="${s.belt + 8}" width="10" height="16" rx="4" fill="#F87171"/>` +
    `<path d="M${s.cf - 6} ${s.belt - 6} l14 -8 l4 10 z" fill="${dark}"/>` +
    (style === 'suv'
      ? `<path d="M${s.cr + 20} ${s.roof - 7} L${s.cf - s.fs - 8} ${s.roof - 7}" stroke="#334155" stroke-width="5" stroke-linecap="round"/>`
      : '') +
    (style === 'electric'
      ? `<circle cx="${(s.cf + frontWheel) / 2 - 30}" cy="${s.belt + 34}" r="13" fill="${light}"/>` +
        `<path d="M${(s.cf + frontWheel) / 2 - 28} ${s.belt + 24} l-8 12 h7 l-3 10 l9 -13 h-7 z" fill="${dark}"/>`
      : '');

  // The gradients span the box of the shape they fill, so the paint runs from light at the roof to
  // dark at the sill whatever the size of the car. With id "c" the names become "paintc" and
  // "glassc".
  const defs =
    `<linearGradient id="paint${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.45" stop-color="${colour}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
    `<linearGradient id="glass${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0F2FE"/><stop offset="1" stop-color="#93C5FD"/></linearGradient>`;

  // Paint order is back to front: the shadow lies under everything, and the wheels come last so
  // that their arches cut into the finished body.
  return {
    defs,
    body:
      `<ellipse cx="300" cy="${ground + 2}" rx="${(s.x1 - s.x0) / 2 + 20}" ry="12" fill="${NIGHT}" opacity="0.18"/>` +
      `<path d="${body}" fill="url(#paint${id})"/>` +
      windows +
      details +
      wheel(rearWheel) +
      wheel(frontWheel),
  };
}

/** Where the side car's wheels touch the ground. */
const groundOf = (style: BodyStyle): number => SHAPES[style].sill + SHAPES[style].wr;

// ---------------------------------------------------------------------------
// Scenes
// ---------------------------------------------------------------------------

type Scene = 'day' | 'sunset' | 'mountain' | 'beach' | 'city';

/**
 * Builds a 600 x 400 backdrop around ground, the y where the wheels stand: scenery is measured up
 * from it and the road or sand fills the rest of the frame. Each scene names its gradient "sky",
 * so a picture can hold just one scene.
 */
function scene(kind: Scene, ground: number): { defs: string; body: string } {
  // There is no default case: under strict checks, a new Scene without a case here fails to
  // compile because the function could end without a value.
  switch (kind) {
    // With the sedan's ground at 318, the hills start at y = 258, the road is 82 units high and
    // its dashed line lies at 352.
    case 'day':
      return {
        defs: '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E3A8A"/><stop offset="1" stop-color="#BFDBFE"/></linearGradient>',
        body:
          '<rect width="600" height="400" fill="url(#sky)"/>' +
          `<path d="M0 ${ground - 60} Q120 ${ground - 120} 240 ${ground - 70} T480 ${ground - 80} T600 ${ground - 60} V${ground} H0 Z" fill="#C7D2FE" opacity="0.7"/>` +
          '<circle cx="90" cy="80" r="26" fill="#FDE68A" opacity="0.9"/>' +
          `<rect y="${ground}" width="600" height="${400 - ground}" fill="#E2E8F0"/>` +
          `<path d="M0 ${ground + 34} H600" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="40 30"/>`,
      };
    // The sun's lower edge ends 10 units above the ground, and the half-transparent ridge is
    // painted after it, so the sun seems to set behind the hills.
    case 'sunset':
      return {
        defs: '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#831843"/><stop offset="1" stop-color="#FDBA74"/></linearGradient>',
        body:
          '<rect width="600" height="400" fill="url(#sky)"/>' +
          `<circle cx="430" cy="${ground - 70}" r="60" fill="#FB923C" opacity="0.75"/>` +
          `<path d="M0 ${ground - 40} L90 ${ground - 90} L170 ${ground - 50} L260 ${ground - 110} L360 ${ground - 45} L460 ${ground - 85} L600 ${ground - 40} V${ground} H0 Z" fill="#F9A8D4" opacity="0.6"/>` +
          `<rect y="${ground}" width="600" height="${400 - ground}" fill="#F5E1D0"/>`,
      };
    // The white cap is a separate shape whose tip repeats the second peak at (360, ground - 220);
    // move both together. The range runs from -20 to 620 so that its ends stay outside the frame.
    case 'mountain':
      return {
        defs: '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#075985"/><stop offset="1" stop-color="#A5F3FC"/></linearGradient>',
        body:
          '<rect width="600" height="400" fill="url(#sky)"/>' +
          `<path d="M-20 ${ground} L130 ${ground - 190} L250 ${ground - 60} L360 ${ground - 220} L520 ${ground - 50} L620 ${ground - 140} V${ground} Z" fill="#64748B" opacity="0.55"/>` +
          `<path d="M330 ${ground - 190} L360 ${ground - 220} L392 ${ground - 184} L372 ${ground - 176} Z" fill="#FFFFFF"/>` +
          `<path d="M0 ${ground} Q150 ${ground - 50} 300 ${ground - 20} T600 ${ground - 10} V${ground} Z" fill="#4ADE80" opacity="0.6"/>` +
          `<rect y="${ground}" width="600" height="${400 - ground}" fill="#94A3B8"/>` +
          `<path d="M0 ${ground + 34} H600" stroke="#F8FAFC" stroke-width="5" stroke-dasharray="36 26"/>`,
      };
    // The sand starts 14 units above the ground line and covers the foot of the sea, hence the
    // height of 414 - ground, which still reaches the bottom edge. The palm leaves all start at
    // (60, ground - 150), the top of the trunk.
    case 'beach':
      return {
        defs: '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0C4A6E"/><stop offset="1" stop-color="#7DD3FC"/></linearGradient>',
        body:
          '<rect width="600" height="400" fill="url(#sky)"/>' +
          '<circle cx="500" cy="70" r="30" fill="#FEF08A"/>' +
          `<rect y="${ground - 70}" width="600" height="70" fill="#0EA5E9" opacity="0.7"/>` +
          `<path d="M0 ${ground - 50} Q60 ${ground - 58} 120 ${ground - 50} T240 ${ground - 50} T360 ${ground - 50} T480 ${ground - 50} T600 ${ground - 50}" stroke="#F0F9FF" stroke-width="4" fill="none" opacity="0.8"/>` +
          `<rect y="${ground - 14}" width="600" height="${414 - ground}" fill="#FDE68A"/>` +
          `<path d="M70 ${ground - 14} Q78 ${ground - 110} 60 ${ground - 150}" stroke="#92400E" stroke-width="8" fill="none"/>` +
          `<path d="M60 ${ground - 150} q-40 0 -60 20 M60 ${ground - 150} q40 -6 62 14 M60 ${ground - 150} q-10 -30 -36 -36 M60 ${ground - 150} q24 -26 50 -22" stroke="#16A34A" stroke-width="10" stroke-linecap="round" fill="none"/>`,
      };
    case 'city': {
      let towers = '';
      for (let i = 0; i < 12; i += 1) {
        const x = i * 52 - 10;
        // The skyline looks irregular but comes from arithmetic, not random numbers, so a new run
        // draws the same towers. Heights stay within 90..199: the first three are 90, 137 and 184.
        const h = 90 + ((i * 47) % 110);
        towers += `<rect x="${x}" y="${ground - h}" width="46" height="${h}" fill="#312E81"/>`;
        // Rows are 22 apart and stop short of the ground: a tower of 90 on ground 318 has rows at
        // 240, 262 and 284. The inner loop fits three columns, at 8, 22 and 36 from the tower's
        // left edge.
        for (let wy = ground - h + 12; wy < ground - 14; wy += 22) {
          for (let wx = x + 8; wx < x + 40; wx += 14) {
            // Leaves one window of each row of three dark. The columns are 14 apart, so their sums
            // give three different remainders: in the first tower at y = 240 they are 238, 252 and
            // 266, and 252 divides by 3. The next row shifts the dark one.
            if ((wx + wy + i) % 3 !== 0)
              towers += `<rect x="${wx}" y="${wy}" width="6" height="9" fill="#FDE68A" opacity="0.8"/>`;
          }
        }
      }
      // The towers go in after the sky and moon and before the ground, whose top edge meets their
      // feet.
      return {
        defs: '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E1B4B"/><stop offset="1" stop-color="#4338CA"/></linearGradient>',
        body:
          '<rect width="600" height="400" fill="url(#sky)"/>' +
          '<circle cx="520" cy="64" r="22" fill="#F8FAFC" opacity="0.9"/>' +
          towers +
          `<rect y="${ground}" width="600" height="${400 - ground}" fill="#1E293B"/>` +
          `<path d="M0 ${ground + 34} H600" stroke="#FACC15" stroke-width="4" stroke-dasharray="36 26"/>`,
      };
    }
  }
}

function sidePhoto(style: BodyStyle, colour: string, kind: Scene, mirror: boolean): string {
  // The backdrop gets the ground line of this very style, so cars with different sills and wheels
  // all stand on the road instead of floating above it or sinking in.
  const back = scene(kind, groundOf(style));
  const carArt = sideCar(style, colour, 'c');
  // The flip maps x to 600 - x, so the sedan's nose moves from 505 to 95 and the car stays
  // centred. Only the car is turned; the backdrop keeps its direction.
  const car = mirror ? `<g transform="translate(600 0) scale(-1 1)">${carArt.body}</g>` : carArt.body;
  return svgDoc(600, 400, back.body + car, back.defs + carArt.defs);
}

/** The car seen from the front, on a soft studio background in its own colour. */
function frontPhoto(style: BodyStyle, colour: string): string {
  // Extra height of the cabin, negative for a low car: the roof line lands at 128 for the SUV, 160
  // for the luxury car and convertible, and 150 for the others.
  const tall = style === 'suv' ? 22 : style === 'luxury' || style === 'convertible' ? -10 : 0;
  // Added on both sides: the luxury car spans 134..466, the hatchback 164..436 and the others
  // 150..450.
  const wide = style === 'luxury' ? 16 : style === 'hatchback' ? -14 : 0;
  const dark = shade(colour, -0.35);
  const light = shade(colour, 0.35);
  const left = 150 - wide;
  const right = 450 + wide;
  const top = 150 - tall;
  // The belt takes half of the height change and the windows the other half. For the SUV the roof
  // rises 22 and the belt 11, so the cabin grows from 78 to 89.
  const belt = 228 - tall / 2;
  // The same for all styles, so the tyres, which end at 358, meet the shadow drawn at bottom + 40.
  const bottom = 318;
  const open = style === 'convertible';
  // A closed car is a painted cabin with a smaller pane of glass on top, which leaves a coloured
  // frame. The convertible has only an outlined windscreen, 44 units high.
  const roof = open
    ? `<path d="M${left + 60} ${belt} L${left + 78} ${belt - 44} L${right - 78} ${belt - 44} L${right - 60} ${belt}" fill="url(#glass)" stroke="${NIGHT}" stroke-opacity="0.5" stroke-width="4"/>`
    : `<path d="M${left + 40} ${belt} L${left + 78} ${top} Q300 ${top - 10} ${right - 78} ${top} L${right - 40} ${belt} Z" fill="${colour}"/>` +
      `<path d="M${left + 56} ${belt - 4} L${left + 86} ${top + 12} Q300 ${top + 4} ${right - 86} ${top + 12} L${right - 56} ${belt - 4} Z" fill="url(#glass)"/>`;
  const grille =
    style === 'electric'
      ? `<rect x="262" y="${belt + 44}" width="76" height="10" rx="5" fill="${dark}"/>`
      : `<rect x="236" y="${belt + 32}" width="128" height="34" rx="10" fill="#1F2937"/>` +
        `<path d="M246 ${belt + 43} H354 M246 ${belt + 55} H354" stroke="#475569" stroke-width="3"/>`;
  // The tyres and the cabin come before the front panel, which hides the tops of the tyres and the
  // cabin's lower edge. Lamps, grille, plate and mirrors follow, since they must lie on the panel.
  const body =
    `<rect width="600" height="400" fill="url(#studio)"/>` +
    `<ellipse cx="300" cy="${bottom + 40}" rx="250" ry="26" fill="${NIGHT}" opacity="0.16"/>` +
    `<rect x="${left + 20}" y="${bottom - 10}" width="44" height="50" rx="10" fill="#1F2937"/>` +
    `<rect x="${right - 64}" y="${bottom - 10}" width="44" height="50" rx="10" fill="#1F2937"/>` +
    roof +
    `<path d="M${left + 10} ${belt + 6} Q${left + 20} ${belt - 8} ${left + 50} ${belt - 6} L${right - 50} ${belt - 6} Q${right - 20} ${belt - 8} ${right - 10} ${belt + 6} ` +
    `L${right} ${bottom - 20} Q${right} ${bottom} ${right - 20} ${bottom} L${left + 20} ${bottom} Q${left} ${bottom} ${left} ${bottom - 20} Z" fill="url(#paint)"/>` +
    `<rect x="${left + 22}" y="${belt + 18}" width="70" height="24" rx="12" fill="#FEF3C7" stroke="${dark}" stroke-width="3"/>` +
    `<rect x="${right - 92}" y="${belt + 18}" width="70" height="24" rx="12" fill="#FEF3C7" stroke="${dark}" stroke-width="3"/>` +
    grille +
    `<rect x="${left + 30}" y="${bottom - 34}" width="${right - left - 60}" height="14" rx="7" fill="${dark}" opacity="0.6"/>` +
    `<rect x="270" y="${bottom - 30}" width="60" height="18" rx="3" fill="#F8FAFC" stroke="#94A3B8" stroke-width="2"/>` +
    `<rect x="${left - 22}" y="${belt - 14}" width="30" height="18" rx="7" fill="${dark}"/>` +
    `<rect x="${right - 8}" y="${belt - 14}" width="30" height="18" rx="7" fill="${dark}"/>` +
    `<path d="M${left + 30} ${belt + 4} H${right - 30}" stroke="${light}" stroke-width="4" opacity="0.6"/>`;
  // Plain ids are enough here because the picture holds no other car or scene. The backdrop fades
  // from white to the car's colour mixed 78% towards white.
  const defs =
    `<radialGradient id="studio" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${shade(colour, 0.78)}"/></radialGradient>` +
    `<linearGradient id="paint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${colour}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
    '<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0F2FE"/><stop offset="1" stop-color="#93C5FD"/></linearGradient>';
  return svgDoc(600, 400, body, defs);
}

/** The driver's view: the road through the windscreen, the dashboard trimmed in the car's colour. */
function interiorPhoto(colour: string): string {
  // A pale trim still shows on the dark dashboard when the car itself is dark.
  const trim = isLight(colour) ? colour : shade(colour, 0.3);
  // The geometry is the same for all cars; only the trim colour changes. The view outside is
  // painted first, then the windscreen frame and the dashboard, which covers the lower part of the
  // road, and last the steering wheel.
  const body =
    '<rect width="600" height="400" fill="url(#sky)"/>' +
    '<path d="M0 210 L250 150 L350 150 L600 210 V400 H0 Z" fill="#94A3B8"/>' +
    '<path d="M300 150 L292 210 M300 150 L308 210" stroke="#F8FAFC" stroke-width="4"/>' +
    '<path d="M0 150 Q100 130 200 150 L250 150 L0 210 Z" fill="#86EFAC" opacity="0.8"/>' +
    '<path d="M600 150 Q500 130 400 150 L350 150 L600 210 Z" fill="#86EFAC" opacity="0.8"/>' +
    // windscreen frame
    '<path d="M0 0 H600 V40 Q300 10 0 40 Z" fill="#1F2937"/>' +
    '<path d="M0 0 L0 260 L40 260 L70 40 Z M600 0 L600 260 L560 260 L530 40 Z" fill="#1F2937"/>' +
    // dashboard
    '<path d="M0 240 Q300 190 600 240 V400 H0 Z" fill="#64748B"/>' +
    '<path d="M0 262 Q300 212 600 262 V400 H0 Z" fill="#475569"/>' +
    `<path d="M0 250 Q300 200 600 250" stroke="${trim}" stroke-width="10" fill="none"/>` +
    '<rect x="330" y="250" width="140" height="80" rx="12" fill="#0F172A"/>' +
    `<rect x="340" y="260" width="120" height="60" rx="8" fill="url(#screen)"/>` +
    '<path d="M352 300 q20 -24 40 -6 t40 -14" stroke="#F8FAFC" stroke-width="3" fill="none" opacity="0.8"/>' +
    '<rect x="490" y="262" width="60" height="18" rx="9" fill="#1E293B"/><rect x="490" y="290" width="60" height="18" rx="9" fill="#1E293B"/>' +
    // instruments and steering wheel
    '<circle cx="170" cy="268" r="30" fill="#0F172A"/><circle cx="230" cy="272" r="22" fill="#0F172A"/>' +
    `<path d="M170 268 l18 -14" stroke="${shade(trim, 0.3)}" stroke-width="4" stroke-linecap="round"/>` +
    '<circle cx="200" cy="330" r="92" fill="none" stroke="#111827" stroke-width="22"/>' +
    '<circle cx="200" cy="330" r="100" fill="none" stroke="#94A3B8" stroke-width="3" opacity="0.6"/>' +
    '<path d="M112 340 Q200 300 288 340" stroke="#111827" stroke-width="20" fill="none"/>' +
    `<circle cx="200" cy="336" r="26" fill="#1F2937" stroke="${trim}" stroke-width="5"/>`;
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFDBFE"/><stop offset="1" stop-color="#F8FAFC"/></linearGradient>' +
    `<linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(trim, 0.2)}"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient>`;
  return svgDoc(600, 400, body, defs);
}

// ---------------------------------------------------------------------------
// Small pictures
// ---------------------------------------------------------------------------

function brandMark(letter: string, colour: string): string {
  // Ring, underline and letter share this colour, so the mark stays readable on pale brands too.
  // The letter is set large enough that the circle has room for one character only.
  const fg = isLight(colour) ? NIGHT : '#FFFFFF';
  return svgDoc(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="url(#bg)"/>` +
      `<circle cx="100" cy="100" r="76" fill="none" stroke="${fg}" stroke-opacity="0.35" stroke-width="4"/>` +
      `<path d="M70 150 H130" stroke="${fg}" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"/>` +
      `<text x="100" y="126" font-family="${FONT}" font-size="86" font-weight="bold" fill="${fg}" text-anchor="middle">${letter}</text>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(colour, 0.25)}"/><stop offset="1" stop-color="${shade(colour, -0.2)}"/></linearGradient>`,
  );
}

/** A car-type icon: the type's silhouette in the accent colour. */
function typeIcon(style: BodyStyle): string {
  const art = sideCar(style, ACCENT, 't');
  // The bolt or star uses the car's own 600 x 400 coordinates because it sits inside the scaled
  // group: the star's tip at (530, 60) ends up near (177, 50) on the icon.
  const extra =
    style === 'electric'
      ? `<path d="M540 60 l-34 52 h28 l-14 44 l40 -58 h-28 z" fill="#FFB800"/>`
      : style === 'luxury'
        ? `<path d="M530 60 l12 26 l28 3 l-21 19 l6 28 l-25 -14 l-25 14 l6 -28 l-21 -19 l28 -3 z" fill="#FFB800"/>`
        : '';
  // A third of 600 x 400 is 200 x 133, so the car fills the width, and the shift of 30 places it
  // roughly in the middle of the square.
  return svgDoc(200, 200, `<g transform="translate(0 30) scale(0.3333)">${art.body}${extra}</g>`, art.defs);
}

/**
 * Line drawings on a 24 x 24 grid that get their stroke from lineIcon. The keys must match the
 * icon values of FACILITIES; with a plain string key the compiler does not notice a missing one.
 */
const FACILITY_GLYPHS: Record<string, string> = {
  gps: '<path d="M12 21s-6-5.3-6-10a6 6 0 0 1 12 0c0 4.7-6 10-6 10z"/><circle cx="12" cy="11" r="2.2"/>',
  bluetooth: '<path d="M7 7l10 10-5 4V3l5 4L7 17"/>',
  usb: '<path d="M12 3v14"/><path d="M9 6l3-3 3 3"/><path d="M12 13l-4-2v-3"/><path d="M12 11l4-2V6"/><circle cx="12" cy="19" r="2"/>',
  childseat: '<path d="M8 4h6a2 2 0 0 1 2 2v8l3 4H7l-1-12a2 2 0 0 1 2-2z"/><path d="M6 21h13"/>',
  sunroof: '<rect x="4" y="6" width="16" height="12" rx="3"/><rect x="8" y="9" width="8" height="6" rx="1.5"/>',
  camera:
    '<rect x="3" y="7" width="18" height="13" rx="3"/><path d="M8 7l2-3h4l2 3"/><circle cx="12" cy="13.5" r="3.5"/>',
  music: '<path d="M9 18V5l11-2v13"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="17.5" cy="16" r="2.5"/>',
  airbag: '<circle cx="12" cy="12" r="8"/><path d="M8 12a4 4 0 0 1 8 0"/><path d="M12 16v4"/>',
};

function lineIcon(glyph: string, colour = ACCENT): string {
  // Written without svgDoc because the size and the viewBox differ: the 24-unit grid is enlarged
  // four times to 96 pixels, which makes the 1.8 stroke about 7 pixels wide. Setting fill and
  // stroke on the group lets the glyphs inherit them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;
}

/**
 * The keys must match the names in DASHBOARD_ICONS, which also become the file names.
 */
const DASHBOARD_GLYPHS: Record<string, string> = {
  cars: '<path d="M5 16l1.5-5A2 2 0 0 1 8.4 9.5h7.2a2 2 0 0 1 1.9 1.5L19 16"/><rect x="3" y="14" width="18" height="5" rx="2"/><circle cx="7" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>',
  booked: '<rect x="3" y="5" width="18" height="16" rx="3"/><path d="M8 3v4M16 3v4M3 10h18"/><path d="M9 15l2 2 4-4"/>',
  history: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3 2"/>',
  earning: '<rect x="3" y="6" width="18" height="13" rx="3"/><path d="M16 12.5h2"/><path d="M3 10h18"/>',
  payout: '<path d="M3 10l9-6 9 6"/><path d="M5 10v8M9.5 10v8M14.5 10v8M19 10v8"/><path d="M3 20h18"/>',
  minimum: '<circle cx="9" cy="9" r="5"/><circle cx="15" cy="15" r="5"/><path d="M9 7v4M15 13v4"/>',
};

function avatar(n: number): string {
  const palettes = [
    { bg: '#C7D2FE', skin: '#E0AC69', hair: '#3F2A1D', shirt: ACCENT },
    { bg: '#FDE68A', skin: '#C68642', hair: '#1F2937', shirt: '#0F766E' },
    { bg: '#BBF7D0', skin: '#F1C27D', hair: '#6B3E26', shirt: '#B91C1C' },
    { bg: '#FBCFE8', skin: '#8D5524', hair: '#111827', shirt: '#1E3A8A' },
    { bg: '#BAE6FD', skin: '#FFDBAC', hair: '#A16207', shirt: '#7C3AED' },
    { bg: '#FED7AA', skin: '#D4A373', hair: '#292524', shirt: '#15803D' },
    { bg: '#E2E8F0', skin: '#CBD5E1', hair: '#94A3B8', shirt: '#64748B' },
  ];
  // The seven palettes repeat, while the hair length follows odd and even. So avatar 7 has the
  // colours of avatar 0 but long hair, and the first 14 avatars all differ.
  const p = palettes[n % palettes.length];
  const longHair = n % 2 === 1;
  // Long hair is painted before the shoulders and face so that it falls behind them, and the
  // fringe after the face. The clip circle cuts off the corners, which stay transparent.
  return svgDoc(
    200,
    200,
    `<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="200" height="200" fill="${p.bg}"/>` +
      (longHair ? `<path d="M52 92 Q50 30 100 30 Q150 30 148 92 L150 150 L50 150 Z" fill="${p.hair}"/>` : '') +
      `<path d="M30 200 Q34 140 100 136 Q166 140 170 200 Z" fill="${p.shirt}"/>` +
      `<rect x="86" y="112" width="28" height="30" rx="10" fill="${p.skin}"/>` +
      `<circle cx="100" cy="86" r="38" fill="${p.skin}"/>` +
      `<path d="M62 80 Q64 44 100 44 Q136 44 138 80 Q120 62 100 64 Q80 62 62 80 Z" fill="${p.hair}"/>` +
      `<circle cx="86" cy="90" r="4" fill="#1F2937"/><circle cx="114" cy="90" r="4" fill="#1F2937"/>` +
      `<path d="M88 106 Q100 114 112 106" stroke="#1F2937" stroke-width="3" fill="none" stroke-linecap="round"/></g>`,
  );
}

function gatewayTile(mark: string, colour: string): string {
  // The mark is set at size 64 on a tile 200 wide and does not shrink to fit, so it has to be a
  // short one.
  return svgDoc(
    200,
    200,
    `<rect x="8" y="8" width="184" height="184" rx="40" fill="url(#bg)"/>` +
      `<rect x="30" y="34" width="40" height="28" rx="6" fill="#FFFFFF" opacity="0.35"/>` +
      `<path d="M130 48 h40 M140 60 h30" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.4"/>` +
      `<text x="100" y="138" font-family="${FONT}" font-size="64" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${mark}</text>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(colour, 0.2)}"/><stop offset="1" stop-color="${shade(colour, -0.25)}"/></linearGradient>`,
  );
}

function couponTile(n: number): string {
  const colours = [ACCENT, '#F59E0B', '#10B981', '#EF4444'];
  // The four colours repeat, so the fifth coupon (n = 4) has the accent colour again.
  const c = colours[n % colours.length];
  // In the outline, the arcs with sweep flag 1 bulge outwards at the corners, and the two with
  // flag 0 cut the round ticket notches into the sides.
  return svgDoc(
    200,
    200,
    `<path d="M24 40 H176 A14 14 0 0 1 176 68 V80 A20 20 0 0 0 176 120 V132 A14 14 0 0 1 176 160 H24 A14 14 0 0 1 24 132 V120 A20 20 0 0 0 24 80 V68 A14 14 0 0 1 24 40 Z" fill="${c}"/>` +
      `<path d="M128 50 V150" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="8 8" opacity="0.7"/>` +
      `<text x="76" y="122" font-family="${FONT}" font-size="64" font-weight="bold" fill="#FFFFFF" text-anchor="middle">%</text>` +
      `<circle cx="154" cy="100" r="10" fill="#FFFFFF" opacity="0.8"/>`,
  );
}

function bannerPicture(headline: string, sub: string, colour: string, carColour: string): string {
  // The id "b" gives "paintb" and "glassb", which do not clash with the banner's own "bg"
  // gradient.
  const car = sideCar('sedan', carColour, 'b');
  // Headline and sub go into the markup as they are, so characters such as "&" or "<" must come
  // already escaped. The scaled car spans about x = 448..744, and long texts are not wrapped, so
  // they would run into it.
  return svgDoc(
    800,
    360,
    `<rect width="800" height="360" rx="0" fill="url(#bg)"/>` +
      `<circle cx="690" cy="60" r="140" fill="#FFFFFF" opacity="0.08"/><circle cx="560" cy="340" r="120" fill="#FFFFFF" opacity="0.06"/>` +
      `<text x="48" y="130" font-family="${FONT}" font-size="46" font-weight="bold" fill="#FFFFFF">${headline}</text>` +
      `<text x="48" y="178" font-family="${FONT}" font-size="24" fill="#FFFFFF" opacity="0.85">${sub}</text>` +
      `<rect x="48" y="214" width="150" height="48" rx="24" fill="#FFFFFF"/>` +
      `<text x="123" y="245" font-family="${FONT}" font-size="20" font-weight="bold" fill="${colour}" text-anchor="middle">Book now</text>` +
      `<g transform="translate(380 60) scale(0.72)">${car.body}</g>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(colour, 0.15)}"/><stop offset="1" stop-color="${shade(colour, -0.35)}"/></linearGradient>` +
      car.defs,
  );
}

function payoutProof(): string {
  // A fixed drawing that takes no data, so the amount on it does not follow the seed. The stamp
  // turns about (300, 315), the centre of its own frame, and therefore tilts without moving.
  return svgDoc(
    600,
    400,
    `<rect width="600" height="400" fill="#EEF2FF"/>` +
      `<path d="M170 30 H430 V360 l-20 -12 l-20 12 l-20 -12 l-20 12 l-20 -12 l-20 12 l-20 -12 l-20 12 l-20 -12 l-20 12 l-20 -12 l-20 12 l-20 -12 l-20 12 Z" fill="#FFFFFF" stroke="#CBD5E1" stroke-width="2"/>` +
      `<text x="300" y="80" font-family="${FONT}" font-size="22" font-weight="bold" fill="${NIGHT}" text-anchor="middle">Payout receipt</text>` +
      `<path d="M200 110 H400 M200 140 H360 M200 170 H380 M200 200 H340" stroke="#CBD5E1" stroke-width="8" stroke-linecap="round"/>` +
      `<text x="300" y="260" font-family="${FONT}" font-size="34" font-weight="bold" fill="${NIGHT}" text-anchor="middle">2000.00</text>` +
      `<g transform="rotate(-14 300 315)"><rect x="226" y="290" width="148" height="50" rx="10" fill="none" stroke="#16A34A" stroke-width="5"/>` +
      `<text x="300" y="327" font-family="${FONT}" font-size="30" font-weight="bold" fill="#16A34A" text-anchor="middle">PAID</text></g>`,
  );
}

function idProof(): string {
  // The blue header is two rectangles: the first has rounded corners to match the card, the second
  // covers y = 104..126 and squares off the lower corners.
  return svgDoc(
    600,
    400,
    `<rect width="600" height="400" fill="#E2E8F0"/>` +
      `<rect x="90" y="70" width="420" height="260" rx="22" fill="#FFFFFF" stroke="#CBD5E1" stroke-width="2"/>` +
      `<rect x="90" y="70" width="420" height="56" rx="22" fill="${ACCENT}"/><rect x="90" y="104" width="420" height="22" fill="${ACCENT}"/>` +
      `<text x="300" y="106" font-family="${FONT}" font-size="22" font-weight="bold" fill="#FFFFFF" text-anchor="middle">DRIVING LICENCE</text>` +
      `<rect x="120" y="150" width="110" height="140" rx="12" fill="#C7D2FE"/>` +
      `<circle cx="175" cy="205" r="28" fill="#E0AC69"/><path d="M132 290 Q136 246 175 244 Q214 246 218 290 Z" fill="${ACCENT}"/>` +
      `<path d="M260 170 H470 M260 205 H430 M260 240 H450 M260 275 H400" stroke="#CBD5E1" stroke-width="10" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------------------------
// Writing
// ---------------------------------------------------------------------------

async function render(file: string, svg: string, colours = 128): Promise<number> {
  // The file name carries a subfolder such as "cars/", which is created when needed; the recursive
  // option also makes an existing folder no error.
  const target = path.join(OUT, file);
  await mkdir(path.dirname(target), { recursive: true });
  // A palette PNG with at most this many colours is far smaller than a full-colour one, and the
  // dithering softens the bands this leaves in gradients. Effort and compression are at their
  // highest, trading time for size.
  const png = await sharp(Buffer.from(svg))
    .png({ palette: true, colours, dither: 0.6, compressionLevel: 9, effort: 10 })
    .toBuffer();
  // Replaces a picture of the same name. Files of entries that have left the catalogue are not
  // removed.
  await writeFile(target, png);
  return png.length;
}

async function main(): Promise<void> {
  // Path below OUT, the SVG text and, optionally, the palette size; where it is left out, render
  // uses its default of 128. All drawings are built before the first file is written, so an error
  // in the catalogue stops the run with the old pictures untouched.
  const jobs: [string, string, number?][] = [];
  // The type must exist in TYPES: the "!" only quiets the compiler, and an unknown id throws here.
  const styleOf = (typeId: string): BodyStyle => TYPES.find((t) => t.id === typeId)!.style;

  for (const car of CARS) {
    const style = styleOf(car.typeId);
    // Kept as functions so that only the pictures a car really has are drawn. The order fixes what
    // each number shows: 1 day, 2 sunset and mirrored, 3 front, 4 interior.
    const photos = [
      () => sidePhoto(style, car.colour, 'day', false),
      () => sidePhoto(style, car.colour, 'sunset', true),
      () => frontPhoto(style, car.colour),
      () => interiorPhoto(car.colour),
    ];
    // File numbers start at 1 and the array at 0. photoCount may not exceed the four drawings
    // above, as a fifth would call undefined and throw.
    for (let n = 1; n <= photoCount(car.id); n += 1) jobs.push([`cars/${car.id}_${n}.png`, photos[n - 1]()]);
  }
  // Gallery picture n uses scene n - 1, so a count in GALLERY_CARS may be at most 3; a higher one
  // has no scene and throws. Picture 2, the beach, is the mirrored one.
  const galleryScenes: Scene[] = ['mountain', 'beach', 'city'];
  for (const [carId, count] of Object.entries(GALLERY_CARS)) {
    // A gallery must belong to a car in CARS, since its type and colour come from there.
    const car = CARS.find((c) => c.id === carId)!;
    for (let n = 1; n <= count; n += 1)
      jobs.push([
        `gallery/${carId}_${n}.png`,
        sidePhoto(styleOf(car.typeId), car.colour, galleryScenes[n - 1], n === 2),
      ]);
  }
  // Takes the first character of the title, which therefore must not be empty.
  for (const b of BRANDS) jobs.push([`brands/${b.id}.png`, brandMark(b.title[0], b.colour)]);
  // Pictures with few colours ask for a smaller palette, 64 here and 32 for the line icons and
  // coupons, to keep the files small.
  for (const t of TYPES) jobs.push([`types/${t.id}.png`, typeIcon(t.style), 64]);
  // The id names the file while the icon picks the glyph, so two facilities can share one drawing.
  for (const f of FACILITIES) jobs.push([`facilities/${f.id}.png`, lineIcon(FACILITY_GLYPHS[f.icon]), 32]);
  for (const b of BANNERS)
    jobs.push([`banners/banner_${b.id}.png`, bannerPicture(b.headline, b.sub, b.colour, b.carColour)]);
  // The position in AVATARS chooses the face, so reordering the list gives existing file names
  // different faces.
  AVATARS.forEach((name, i) => jobs.push([`avatars/${name}.png`, avatar(i)]));
  for (const g of GATEWAYS) jobs.push([`payment/${g.slug}.png`, gatewayTile(g.mark, g.colour), 64]);
  // Numbered by position, not by a coupon's own id: the first coupon is drawn with index 0 and
  // saved as coupon_1.png.
  COUPONS.forEach((_, i) => jobs.push([`coupons/coupon_${i + 1}.png`, couponTile(i), 32]));
  for (const name of DASHBOARD_ICONS) jobs.push([`dashboard/${name}.png`, lineIcon(DASHBOARD_GLYPHS[name]), 32]);
  jobs.push(['payout/proof_1.png', payoutProof()]);
  jobs.push(['handover/id_proof.png', idProof()]);

  let largest = 0;
  // One picture at a time; if one fails, the loop ends there and the files already written stay.
  for (const [file, svg, colours] of jobs) {
    const size = await render(file, svg, colours);
    largest = Math.max(largest, size);
  }
  console.log(
    `wrote ${jobs.length} pictures under ${path.relative(process.cwd(), OUT)} (largest ${Math.round(largest / 1024)} KB)`,
  );
}

// Prints the error and ends with code 1, so a calling script sees that the run failed.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
