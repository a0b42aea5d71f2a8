/**
 * Draws every picture the app names as SVG in the brand colours, writes the sources under
 * assets/svg/ and renders them to PNG next to the paths the screens use. Also writes the ride alert
 * sound and the web page with the splash drawn in it (scripts/buildWebPage.ts). Run: npx tsx scripts/generateAssets.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { webFiles } from './webPage/webFiles';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from. `main` also cuts this prefix off the paths it logs.
 */
const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'assets');

/**
 * The shared palette. The drawing functions paste these values straight into SVG attributes, so a
 * changed entry reaches the pictures only when the script is run again. A few one-off shades, such
 * as the customer avatar's blues, are written where they are used instead.
 */
const C = {
  brand: '#EE0E67',
  deep: '#C10A54',
  tint: '#FDE7EF',
  tint2: '#FAD0E0',
  ink: '#1A1626',
  secondary: '#6E6B7A',
  hint: '#A8A5B0',
  hairline: '#ECEAF0',
  page: '#F7F7FA',
  success: '#1FA971',
  error: '#E0433D',
  white: '#FFFFFF',
  glass: '#DDEBFB',
  glassDeep: '#B9D3F2',
  gold: '#F6B73C',
  goldDeep: '#D98E0B',
  goldLight: '#FFE08A',
  orange: '#F08A24',
  road: '#3A3547',
  skin: '#F2C4A0',
  skinShade: '#E0A77F',
  hair: '#2B2233',
};

/**
 * `main` hands these files to the renderer with system fonts switched off, so lettering comes out
 * the same on machines with different fonts installed. A `<text>` element has to ask for a family
 * and weight found here; the wordmarks use weight 800.
 */
const FONT_FILES = [
  join(
    ROOT,
    'node_modules/@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf',
  ),
  join(ROOT, 'node_modules/@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
];

/**
 * Wraps a body in a complete document. The viewBox matches the width and height, so body
 * coordinates are pixels at the nominal size. A gradient that the body names as `url(#id)` must be
 * passed in `defs`, because a document cannot see the definitions of another one.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The coordinates are fractions of the box of the shape being filled, which is SVG's default for
 * gradients. With the default end point (1, 1) the colours run from the top left to the bottom
 * right corner of each shape, so a small badge and a large cab both show the whole range.
 */
function linear(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The ids here are repeated by hand in the drawing functions: `brandGrad` fills cabs and badges,
 * `goldGrad` fills coins and the chip. Renaming an id means changing those references as well,
 * since nothing checks that they match.
 */
const BRAND_GRADIENT = linear('brandGrad', C.brand, C.deep);
const GOLD_GRADIENT = linear('goldGrad', C.goldLight, C.goldDeep);

// ---------------------------------------------------------------------------------------------
// Shared pieces
// ---------------------------------------------------------------------------------------------

function wheel(cx: number, cy: number, r: number): string {
  // Three discs on one centre, tyre, rim and hub, where each later one covers the middle of the
  // one before, so the order matters. For a radius of 34 the rim is 17.68 and the hub 6.8.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.ink}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.52}" fill="${C.hairline}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="${C.hint}"/>`
  );
}

function groundShadow(cx: number, cy: number, rx: number): string {
  // The height is 6 % of the half width, so a shadow with `rx` 200 is 12 units high on each side
  // of its centre line. Callers draw it first so that the vehicle covers its upper part.
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.06}" fill="${C.ink}" opacity="0.08"/>`;
}

/** A simple truck silhouette facing right in a 100×100 box (used by icons and glyphs). */
function truckGlyph(fill: string, cutout: string): string {
  // The window and hub caps are painted over the silhouette, not cut out of it. `cutout` should
  // therefore be the colour that lies behind the glyph, as with brand on the app icon's brand
  // gradient or white on the box truck's white wall.
  return (
    `<path d="M6 30 a6 6 0 0 1 6 -6 h44 a6 6 0 0 1 6 6 v36 h-56 z" fill="${fill}"/>` +
    `<path d="M66 38 h15 a6 6 0 0 1 5 3 l9 14 a6 6 0 0 1 1 3 v8 a4 4 0 0 1 -4 4 h-26 z" fill="${fill}"/>` +
    `<path d="M71 44 h9 l7 11 h-16 z" fill="${cutout}"/>` +
    `<rect x="6" y="64" width="88" height="8" rx="3" fill="${fill}"/>` +
    `<circle cx="26" cy="76" r="10" fill="${fill}"/><circle cx="26" cy="76" r="4" fill="${cutout}"/>` +
    `<circle cx="76" cy="76" r="10" fill="${fill}"/><circle cx="76" cy="76" r="4" fill="${cutout}"/>`
  );
}

/** Map pin centred at (cx, top) with the given height. */
function pin(cx: number, top: number, h: number, fill: string, dot = C.white): string {
  // The head's radius is 36 % of the height, which makes the pin 0.72 h wide. `pin(10, 0, 24, …)`
  // has a radius of 8.64, so it reaches from x 1.36 to 18.64 and its tip sits at y 24.
  const r = h * 0.36;
  // One radius below `top`, so the round head just touches `top` and the pin keeps within the
  // height asked for.
  const cy = top + r;
  // The outline starts at the tip, curves up to the left side of the head, goes over the top in a
  // half circle and mirrors the curve back down. The dot is drawn last, since the filled outline
  // would hide it.
  return (
    `<path d="M${cx} ${top + h} C ${cx - r * 0.35} ${top + h - r * 0.9}, ${cx - r} ${cy + r * 0.55}, ${cx - r} ${cy} ` +
    `A ${r} ${r} 0 1 1 ${cx + r} ${cy} C ${cx + r} ${cy + r * 0.55}, ${cx + r * 0.35} ${top + h - r * 0.9}, ${cx} ${top + h} Z" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="${dot}"/>`
  );
}

/**
 * The caller's document must define `goldGrad`, which fills the face. The sign is made of strokes
 * and not text, so it does not depend on a font that has the character.
 */
function rupeeCoin(cx: number, cy: number, r: number): string {
  // The coin is laid out for a radius of 30, and `s` scales the rim offset, line widths and sign
  // from there. At radius 30 the darker disc shows 3 units below the face, which gives the coin
  // its thickness; at radius 24 `s` is 0.8 and the edge is 2.4.
  const s = r / 30;
  return (
    `<circle cx="${cx}" cy="${cy + 3 * s}" r="${r}" fill="${C.goldDeep}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#goldGrad)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${C.goldDeep}" stroke-opacity="0.45" stroke-width="${2.5 * s}"/>` +
    `<g transform="translate(${cx - 12 * s} ${cy - 16 * s}) scale(${s})" fill="none" stroke="${C.goldDeep}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M2 2 h22 M2 11 h22 M4 2 c14 0 14 18 0 18 l17 14"/></g>`
  );
}

// ---------------------------------------------------------------------------------------------
// Vehicles (512×512, facing right, transparent)
// ---------------------------------------------------------------------------------------------

const GROUND = 420;

/**
 * Measures of one truck on the 512-unit vehicle canvas, where y grows downwards, so a smaller
 * `loadTop` or `cabTop` means a taller part. The underside, the cab's position and the front wheel
 * are not stored: `truck` derives them from these fields.
 */
interface TruckShape {
  /** Left edge of the load area and its top. */
  loadX: number;
  /**
   * Also sets where the cab goes, since `truck` starts it 6 units past the right end of the load.
   * Widening the load pushes the cab and front wheel to the right, and the sum has to stay inside
   * the 512 canvas.
   */
  loadW: number;
  loadTop: number;
  /**
   * Picks the branch of `load` that draws the body behind the cab.
   */
  load: 'box' | 'open' | 'container' | 'van';
  cabW: number;
  cabTop: number;
  /**
   * Shared by the front and rear wheels. A larger radius also lifts the chassis and shortens the
   * load and cab, because the wheels stay on the ground line and the tops are fixed.
   */
  wheelR: number;
  /**
   * The x centre of each rear wheel on the canvas, not an offset from the load. They do not follow
   * when `loadX` or `loadW` changes, so they have to be adjusted by hand.
   */
  rearWheels: number[];
}

/**
 * Draws a cab whose left edge is `x`, mostly in fractions of its width and height. The rounded
 * corners have fixed sizes, so the body's front ends at x + 0.84 w + 26. For a width of 128 that
 * is 133.5, just inside the bumper's end at 134. A cab narrower than 125 would stick out past its
 * bumper.
 */
function cab(x: number, top: number, w: number, bottom: number): string {
  const nose = x + w;
  return (
    // body
    `<path d="M${x} ${top + 10} a10 10 0 0 1 10 -10 h${w * 0.5} a14 14 0 0 1 12 7 l${w * 0.34} ${(bottom - top) * 0.36} ` +
    `a16 16 0 0 1 4 10 V${bottom - 12} a12 12 0 0 1 -12 12 H${x} Z" fill="url(#brandGrad)"/>` +
    // window
    `<path d="M${x + 12} ${top + 14} h${w * 0.42} a8 8 0 0 1 7 4 l${w * 0.26} ${(bottom - top) * 0.26} a4 4 0 0 1 -3.5 6 H${x + 12} Z" fill="${C.glass}"/>` +
    `<path d="M${x + 12} ${top + 14} h${w * 0.16} l-${w * 0.1} ${(bottom - top) * 0.3} H${x + 12} Z" fill="${C.white}" opacity="0.6"/>` +
    // door line and handle
    `<path d="M${x + w * 0.62} ${top + (bottom - top) * 0.46} V${bottom - 8}" stroke="${C.deep}" stroke-width="3" opacity="0.55"/>` +
    `<rect x="${x + w * 0.46}" y="${top + (bottom - top) * 0.52}" width="${w * 0.12}" height="5" rx="2.5" fill="${C.deep}"/>` +
    // headlight and bumper
    `<rect x="${nose - 10}" y="${bottom - 34}" width="12" height="10" rx="4" fill="${C.goldLight}"/>` +
    `<rect x="${nose - 16}" y="${bottom - 12}" width="22" height="12" rx="5" fill="${C.ink}"/>`
  );
}

/**
 * Draws the part behind the cab between `loadTop` and `bottom`. The bottom comes from `truck`,
 * because it depends on the wheel size, so the proportions below are taken from the resulting
 * height `h`.
 */
function load(s: TruckShape, bottom: number): string {
  const { loadX: x, loadW: w, loadTop: top } = s;
  const h = bottom - top;
  switch (s.load) {
    case 'box':
      // The white wall comes first, then its outline and stripes. The stripes are inset by 2 units
      // on each side so they stay within the 4-unit outline. The truck glyph is 48 units wide at
      // scale 0.48, so subtracting 24 from the middle centres its box on the wall.
      return (
        `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="10" fill="${C.white}"/>` +
        `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="10" fill="none" stroke="${C.tint2}" stroke-width="4"/>` +
        `<rect x="${x + 2}" y="${top + h * 0.58}" width="${w - 4}" height="${h * 0.16}" fill="${C.brand}"/>` +
        `<rect x="${x + 2}" y="${top + h * 0.78}" width="${w - 4}" height="${h * 0.06}" fill="${C.tint2}"/>` +
        `<g transform="translate(${x + w * 0.5 - 24} ${top + h * 0.16}) scale(0.48)">${truckGlyph(C.tint2, C.white)}</g>`
      );
    case 'container': {
      // Ribs are spaced 22 units apart and start 14 from the left edge. A width of 330 gives 15 −
      // 1 = 14 ribs, the last from 300 to 308, which leaves 22 units free at the right. A load
      // narrower than 44 units gets none.
      const ribs = Array.from({ length: Math.floor(w / 22) - 1 }, (_, i) => {
        const rx = x + 14 + i * 22;
        return `<rect x="${rx}" y="${top + 10}" width="8" height="${h - 20}" rx="3" fill="${C.deep}" opacity="0.35"/>`;
      }).join('');
      // The ribs go on after the wall they shade; the bottom rail is drawn last.
      return (
        `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="6" fill="${C.brand}"/>` +
        `<rect x="${x}" y="${top}" width="${w}" height="10" rx="4" fill="${C.deep}"/>` +
        ribs +
        `<rect x="${x}" y="${bottom - 10}" width="${w}" height="10" rx="3" fill="${C.deep}"/>`
      );
    }
    case 'open':
      // The side board takes the lower 42 % of the height and the parcels stand on its upper edge,
      // 34 % and 24 % high. The load therefore reaches only 76 % of the way up to `loadTop`. With
      // a height of 132, the taller parcel ends about 100 units above the bottom.
      return (
        `<rect x="${x}" y="${bottom - h * 0.42}" width="${w}" height="${h * 0.42}" rx="6" fill="${C.deep}"/>` +
        `<rect x="${x + 6}" y="${bottom - h * 0.42 + 6}" width="${w - 12}" height="${h * 0.42 - 12}" rx="4" fill="${C.brand}"/>` +
        // cargo: two parcels
        `<rect x="${x + w * 0.12}" y="${bottom - h * 0.42 - h * 0.34}" width="${w * 0.32}" height="${h * 0.34}" rx="5" fill="${C.gold}"/>` +
        `<rect x="${x + w * 0.12 + w * 0.14}" y="${bottom - h * 0.42 - h * 0.34}" width="${w * 0.04}" height="${h * 0.34}" fill="${C.goldDeep}" opacity="0.5"/>` +
        `<rect x="${x + w * 0.48}" y="${bottom - h * 0.42 - h * 0.24}" width="${w * 0.26}" height="${h * 0.24}" rx="5" fill="${C.goldLight}"/>` +
        `<rect x="${x + w * 0.59}" y="${bottom - h * 0.42 - h * 0.24}" width="${w * 0.04}" height="${h * 0.24}" fill="${C.goldDeep}" opacity="0.4"/>`
      );
    case 'van':
      // Adds no separate load body. Returning an empty string keeps the function's result a string
      // for each kind in the union, so `truck` can join it without a check.
      return '';
  }
}

/**
 * Builds a truck from the ground up: the wheel radius fixes the chassis, the chassis fixes the
 * underside of load and cab, and the load's right end fixes the cab. The result is a bare SVG
 * fragment, so the document around it must define `brandGrad` for the cab.
 */
function truck(s: TruckShape): string {
  // Puts the underside 8 units above the wheel centres, so the wheels overlap the body. With the
  // ground at 420 and a radius of 34 this gives 378.
  const chassisY = GROUND - s.wheelR - 8;
  const bottom = chassisY;
  // The gap of 6 separates load and cab. For the `14_feet` truck the cab starts at 56 + 250 + 6 =
  // 312, its front wheel is centred at 312 + 71 = 383 and its right edge is 454.
  const cabX = s.loadX + s.loadW + 6;
  const frontWheel = cabX + s.cabW * 0.5;
  const right = cabX + s.cabW;
  // Later pieces cover earlier ones. The chassis bar goes under load and cab, the cab reaches 4
  // units lower than the load to overlap that bar, and the wheels come last so that they sit in
  // front of the bodywork.
  return (
    groundShadow((s.loadX + right) / 2, GROUND + 2, (right - s.loadX) / 2 + 12) +
    `<rect x="${s.loadX - 4}" y="${chassisY - 2}" width="${right - s.loadX + 8}" height="16" rx="6" fill="${C.ink}"/>` +
    load(s, bottom) +
    cab(cabX, s.cabTop, s.cabW, bottom + 4) +
    s.rearWheels.map((wx) => wheel(wx, GROUND - s.wheelR, s.wheelR)).join('') +
    wheel(frontWheel, GROUND - s.wheelR, s.wheelR)
  );
}

function van(): string {
  // Compact passenger-style van (the "eeco" class): one body, long windows.
  const r = 32;
  // At a radius of 32 the centre is 388 and the tyres touch 420. The lower edge, bumpers and
  // headlight follow this value, but the roof, windows and wheel positions are fixed numbers, so a
  // new radius changes the body's proportions as well.
  const cy = GROUND - r;
  return (
    groundShadow(256, GROUND + 2, 200) +
    `<path d="M64 ${cy - 12} V190 a26 26 0 0 1 26 -26 H332 a30 30 0 0 1 24 12 l58 76 a30 30 0 0 1 40 28 V${cy - 12} a14 14 0 0 1 -14 14 H78 a14 14 0 0 1 -14 -14 Z" fill="url(#brandGrad)"/>` +
    `<path d="M86 196 a10 10 0 0 1 10 -10 h70 v64 h-80 Z" fill="${C.glass}"/>` +
    `<path d="M180 186 h80 v64 h-80 Z" fill="${C.glass}"/>` +
    `<path d="M274 186 h52 a12 12 0 0 1 10 5 l44 59 h-106 Z" fill="${C.glass}"/>` +
    `<path d="M96 186 h26 l-30 64 h-6 v-54 a10 10 0 0 1 10 -10 Z" fill="${C.white}" opacity="0.55"/>` +
    `<rect x="64" y="286" width="392" height="10" fill="${C.deep}" opacity="0.6"/>` +
    `<path d="M270 260 V${cy - 6}" stroke="${C.deep}" stroke-width="3" opacity="0.5"/>` +
    `<rect x="240" y="270" width="22" height="6" rx="3" fill="${C.deep}"/>` +
    `<rect x="436" y="${cy - 48}" width="14" height="12" rx="4" fill="${C.goldLight}"/>` +
    `<rect x="420" y="${cy - 20}" width="40" height="14" rx="6" fill="${C.ink}"/>` +
    `<rect x="58" y="${cy - 20}" width="30" height="14" rx="6" fill="${C.ink}"/>` +
    wheel(138, cy, r) +
    wheel(382, cy, r)
  );
}

function twoWheeler(): string {
  const r = 46;
  // The wheel centre, 374 for a radius of 46. Only the foot of the body and the mudguard are tied
  // to it; the box, seat and handlebar have fixed positions and need moving by hand if the wheels
  // change.
  const cy = GROUND - r;
  // Painted from back to front: cargo box and rack, body, seat, steering, and the wheels at the
  // end so they cover the lower ends of the body.
  return (
    groundShadow(256, GROUND + 2, 180) +
    // cargo box on the rear rack
    `<rect x="88" y="176" width="124" height="104" rx="12" fill="${C.white}" stroke="${C.tint2}" stroke-width="5"/>` +
    `<rect x="90" y="236" width="120" height="18" fill="${C.brand}"/>` +
    `<g transform="translate(126 190) scale(0.48)">${truckGlyph(C.tint2, C.white)}</g>` +
    `<rect x="96" y="280" width="120" height="10" rx="4" fill="${C.ink}"/>` +
    // body
    `<path d="M120 ${cy - 6} C 120 300, 170 290, 236 296 L 300 300 C 320 250, 346 214, 366 176 L 384 176 C 372 230, 360 270, 372 ${cy - 6} Z" fill="url(#brandGrad)"/>` +
    `<path d="M160 292 h112 a10 10 0 0 1 0 20 h-112 a10 10 0 0 1 0 -20 Z" fill="${C.ink}"/>` +
    // seat
    `<path d="M176 270 h92 a14 14 0 0 1 0 28 h-92 a14 14 0 0 1 0 -28 Z" fill="${C.ink}"/>` +
    // steering column and handle
    `<path d="M366 178 L 350 120" stroke="${C.ink}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M330 116 h44" stroke="${C.ink}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="372" y="150" width="24" height="16" rx="6" fill="${C.goldLight}"/>` +
    // front mudguard
    `<path d="M344 ${cy - 40} a58 58 0 0 1 100 10" stroke="${C.deep}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    wheel(146, cy, r) +
    wheel(398, cy, r)
  );
}

/**
 * Two sizes of one drawing. `bed` chooses the wheel radius and the position, width and top of the
 * load, and the cab has the same width in both, placed right after the bed.
 */
function threeWheeler(bed: 'mini' | 'big'): string {
  const r = bed === 'mini' ? 34 : 38;
  const cy = GROUND - r;
  const loadW = bed === 'mini' ? 150 : 210;
  const loadX = bed === 'mini' ? 110 : 60;
  const loadTop = bed === 'mini' ? 226 : 196;
  // Same 6-unit gap as on the trucks. The cab starts at 110 + 150 + 6 = 266 for `mini` and at 60 +
  // 210 + 6 = 276 for `big`.
  const cabX = loadX + loadW + 6;
  const bottom = cy - 6;
  // The width of the chassis bar cancels out `loadX`, so it ends at x 446 for both beds. The
  // second parcel starts 30 units lower and is 30 shorter than the first, so both rest on the
  // bed's upper edge at `bottom - 70`; in `mini` they are 84 and 54 high.
  return (
    groundShadow(256, GROUND + 2, 200) +
    `<rect x="${loadX - 4}" y="${bottom - 4}" width="${400 - loadX + 50}" height="14" rx="6" fill="${C.ink}"/>` +
    // load bed with rails and parcels
    `<rect x="${loadX}" y="${bottom - 70}" width="${loadW}" height="70" rx="8" fill="${C.deep}"/>` +
    `<rect x="${loadX + 8}" y="${bottom - 62}" width="${loadW - 16}" height="54" rx="5" fill="${C.brand}"/>` +
    `<rect x="${loadX + loadW * 0.1}" y="${loadTop}" width="${loadW * 0.4}" height="${bottom - 70 - loadTop}" rx="6" fill="${C.gold}"/>` +
    `<rect x="${loadX + loadW * 0.28}" y="${loadTop}" width="${loadW * 0.05}" height="${bottom - 70 - loadTop}" fill="${C.goldDeep}" opacity="0.5"/>` +
    `<rect x="${loadX + loadW * 0.55}" y="${loadTop + 30}" width="${loadW * 0.32}" height="${bottom - 100 - loadTop}" rx="6" fill="${C.goldLight}"/>` +
    // cab: rounded nose typical of a three-wheeler
    `<path d="M${cabX} ${bottom} V150 a22 22 0 0 1 22 -22 h40 C ${cabX + 120} 128, ${cabX + 136} 200, ${cabX + 136} 260 V${bottom} Z" fill="url(#brandGrad)"/>` +
    `<path d="M${cabX + 14} 150 a10 10 0 0 1 10 -10 h34 C ${cabX + 100} 140, ${cabX + 116} 186, ${cabX + 120} 216 H${cabX + 14} Z" fill="${C.glass}"/>` +
    `<path d="M${cabX + 14} 150 a10 10 0 0 1 10 -10 h16 l-18 76 h-8 Z" fill="${C.white}" opacity="0.55"/>` +
    `<rect x="${cabX - 6}" y="128" width="24" height="${bottom - 128}" rx="8" fill="${C.deep}"/>` +
    `<rect x="${cabX + 118}" y="244" width="18" height="14" rx="5" fill="${C.goldLight}"/>` +
    wheel(loadX + loadW * 0.5, cy, r) +
    wheel(cabX + 88, cy, r)
  );
}

/**
 * Returns SVG fragments by vehicle key. `pictures` turns each key into a file name under
 * `vehicle_icons/`, and the login, splash and empty-list pictures look up theirs by key, so
 * renaming one affects both.
 */
function vehicles(): Record<string, string> {
  // The closed trucks share their load kind, cab top and default wheel radius and differ only in
  // the numbers passed here. Keep `loadX + loadW + 6 + cabW` well under 512: the `19_feet` truck
  // comes to 22 + 316 + 6 + 132 = 476, and its bumper adds 6 more.
  const boxTruck = (loadX: number, loadW: number, loadTop: number, cabW: number, rear: number[], r = 34) =>
    truck({ loadX, loadW, loadTop, load: 'box', cabW, cabTop: 208, wheelR: r, rearWheels: rear });
  return {
    two_wheeler: twoWheeler(),
    mini_3w: threeWheeler('mini'),
    '3_wheeler': threeWheeler('big'),
    eeco: van(),
    tata_ace: truck({
      loadX: 70,
      loadW: 230,
      loadTop: 246,
      load: 'open',
      cabW: 128,
      cabTop: 216,
      wheelR: 34,
      rearWheels: [160],
    }),
    pickup_8ft: truck({
      loadX: 46,
      loadW: 270,
      loadTop: 236,
      load: 'open',
      cabW: 140,
      cabTop: 204,
      wheelR: 36,
      rearWheels: [150],
    }),
    '14_feet': boxTruck(56, 250, 160, 142, [150]),
    '17_feet': boxTruck(36, 290, 146, 140, [120, 196]),
    '19_feet': boxTruck(22, 316, 134, 132, [96, 166]),
    '20ft_container': truck({
      loadX: 16,
      loadW: 330,
      loadTop: 150,
      load: 'container',
      cabW: 128,
      cabTop: 200,
      wheelR: 32,
      rearWheels: [70, 138, 270],
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Brand pictures
// ---------------------------------------------------------------------------------------------

function appIcon(size: number): string {
  // The icon is designed on 100 units, and `s` turns those into pixels: 10.24 for the 1024 icon,
  // so its corner radius is about 225. Both sizes in `pictures` thus come from one layout.
  const s = size / 100;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${22 * s}" fill="url(#brandGrad)"/>` +
      `<circle cx="${78 * s}" cy="${20 * s}" r="${30 * s}" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="${14 * s}" cy="${92 * s}" r="${26 * s}" fill="${C.white}" opacity="0.06"/>` +
      `<g transform="translate(${20 * s} ${26 * s}) scale(${0.6 * s})">${truckGlyph(C.white, C.brand)}</g>` +
      `<g transform="translate(${52 * s} ${12 * s}) scale(${s})">${pin(10, 0, 24, C.white, C.brand)}</g>`,
    BRAND_GRADIENT,
  );
}

/** The truck and pin of the app icon, centred in the central 43 % of a square of `size`. */
function centredIconGlyphs(size: number): string {
  // The glyphs of the app icon span about 60 × 66 of its 100 units around (50, 45).
  const k = (size * 0.43) / 66;
  // The shift places the point (50, 45) of the design at the middle of the square. At 1024, `k` is
  // about 6.67 and the shift is about 178 across and 212 down. The two inner offsets repeat those
  // in `appIcon`, so moving the truck or pin there means moving it here too.
  return (
    `<g transform="translate(${size / 2 - 50 * k} ${size / 2 - 45 * k}) scale(${k})">` +
    `<g transform="translate(20 26) scale(0.6)">${truckGlyph(C.white, C.brand)}</g>` +
    `<g transform="translate(52 12)">${pin(10, 0, 24, C.white, C.brand)}</g></g>`
  );
}

/**
 * The adaptive icon's foreground: the glyphs in white on transparent, inside the central 66 of 108
 * units that every launcher mask keeps (the background is the brand colour, set in the app config).
 */
function adaptiveIconForeground(size: number): string {
  // At 1024 the kept area has a radius of about 313 pixels, while the corners of the box around
  // the glyphs lie at most about 287 from the centre. Enlarging the glyphs much beyond the present
  // 43 % would let a round mask clip them.
  return svg(size, size, centredIconGlyphs(size), BRAND_GRADIENT);
}

/**
 * The centre of the native splash: the launcher icon's look (brand circle and glyphs) inside the
 * central two thirds that Android's splash screen keeps, on the white of the app's own splash.
 */
function splashIcon(size: number): string {
  // A radius of a third of the size makes the circle two thirds wide, 341 pixels in radius at
  // 1024. No background is drawn, so the area outside the circle stays transparent.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 3}" fill="url(#brandGrad)"/>` +
      centredIconGlyphs(size),
    BRAND_GRADIENT,
  );
}

function logo(): string {
  // Badge + wordmark, 760×160; shown at a height of about 40.
  return svg(
    760,
    160,
    `<g transform="translate(8 8)"><rect width="144" height="144" rx="36" fill="url(#brandGrad)"/>` +
      `<g transform="translate(22 34) scale(1)">${truckGlyph(C.white, C.brand)}</g></g>` +
      `<text x="180" y="106" font-family="Plus Jakarta Sans" font-weight="800" font-size="84" fill="${C.ink}" letter-spacing="-1.5">Quorvanti</text>` +
      `<rect x="612" y="52" width="140" height="62" rx="31" fill="${C.brand}"/>` +
      `<text x="682" y="97" font-family="Plus Jakarta Sans" font-weight="800" font-size="38" fill="${C.white}" text-anchor="middle" letter-spacing="2">PILOT</text>`,
    BRAND_GRADIENT,
  );
}

/**
 * Draws a row of houses standing on the line `y` and stretched over the width `w`. It is meant to
 * go in before the road, whose top edge the callers put at the same `y`.
 */
function skyline(y: number, w: number, fill: string): string {
  // Each entry is left edge, height and width, in a row 750 units long: the last house ends at 690
  // + 60.
  const blocks = [
    [0, 70, 60],
    [64, 110, 46],
    [114, 60, 70],
    [188, 140, 52],
    [244, 90, 64],
    [312, 120, 40],
    [356, 70, 80],
    [440, 150, 50],
    [494, 96, 70],
    [568, 128, 44],
    [616, 74, 70],
    [690, 112, 60],
  ];
  // Scales positions and widths but not heights, so a wide picture gets broader houses of the same
  // height. At a width of 1080 the factor is 1.44, and the house at 440 moves to 633.6 and becomes
  // 72 wide, still 150 high.
  const scale = w / 750;
  return blocks
    .map(
      ([x, h, bw]) =>
        `<rect x="${x * scale}" y="${y - h}" width="${bw * scale}" height="${h}" rx="4" fill="${fill}"/>`,
    )
    .join('');
}

function loginIllustration(): string {
  const w = 800;
  const h = 600;
  // Only the fragment is taken, without a document around it, so the gradient its cab refers to
  // has to be among the definitions passed at the end of this function.
  const v = vehicles()['14_feet'];
  return svg(
    w,
    h,
    `<ellipse cx="400" cy="330" rx="360" ry="250" fill="${C.tint}"/>` +
      `<circle cx="250" cy="150" r="40" fill="${C.white}" opacity="0.9"/>` +
      skyline(420, 800, C.tint2) +
      `<rect x="40" y="420" width="720" height="70" rx="35" fill="${C.road}"/>` +
      [120, 260, 400, 540]
        .map((x) => `<rect x="${x}" y="451" width="70" height="8" rx="4" fill="${C.white}" opacity="0.7"/>`)
        .join('') +
      // dashed route to the pin
      `<path d="M150 380 C 220 250, 420 330, 560 200" fill="none" stroke="${C.brand}" stroke-width="6" stroke-dasharray="4 16" stroke-linecap="round"/>` +
      `<g>${pin(580, 100, 110, C.brand)}</g>` +
      `<circle cx="150" cy="384" r="12" fill="${C.brand}"/><circle cx="150" cy="384" r="5" fill="${C.white}"/>` +
      // the truck on the road
      `<g transform="translate(190 150) scale(0.62)">${v}</g>` +
      // phone with a check, front left
      `<g transform="translate(80 170)"><rect width="104" height="180" rx="20" fill="${C.ink}"/>` +
      `<rect x="8" y="14" width="88" height="152" rx="12" fill="${C.white}"/>` +
      `<circle cx="52" cy="70" r="26" fill="${C.success}"/>` +
      `<path d="M40 70 l9 9 l16 -18" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="22" y="112" width="60" height="8" rx="4" fill="${C.hairline}"/><rect x="30" y="128" width="44" height="8" rx="4" fill="${C.hairline}"/></g>`,
    BRAND_GRADIENT + GOLD_GRADIENT,
  );
}

function splash(): string {
  const w = 1080;
  const h = 1920;
  // The skyline and the road share y 1700, and the truck's shift is chosen to match: its ground
  // line of 420 at scale 0.9 lands at 1330 + 378 = 1708, just below the road's upper edge. Moving
  // one of the three means moving the others.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.white}"/>` +
      `<circle cx="980" cy="120" r="360" fill="${C.tint}"/>` +
      `<circle cx="60" cy="1860" r="420" fill="${C.tint}"/>` +
      `<circle cx="1010" cy="1650" r="150" fill="${C.tint}" opacity="0.7"/>` +
      `<g transform="translate(380 640)"><rect width="320" height="320" rx="84" fill="url(#brandGrad)"/>` +
      `<g transform="translate(56 78) scale(2.1)">${truckGlyph(C.white, C.brand)}</g>` +
      `<g transform="translate(206 30) scale(2.4)">${pin(10, 0, 24, C.white, C.brand)}</g></g>` +
      `<text x="540" y="1100" font-family="Plus Jakarta Sans" font-weight="800" font-size="92" fill="${C.ink}" text-anchor="middle" letter-spacing="-2">Quorvanti</text>` +
      `<rect x="420" y="1140" width="240" height="84" rx="42" fill="${C.brand}"/>` +
      `<text x="540" y="1198" font-family="Plus Jakarta Sans" font-weight="800" font-size="50" fill="${C.white}" text-anchor="middle" letter-spacing="3">PILOT</text>` +
      skyline(1700, 1080, C.tint2) +
      `<rect x="0" y="1700" width="${w}" height="90" fill="${C.road}"/>` +
      [60, 300, 540, 780]
        .map(
          (x) => `<rect x="${x}" y="1740" width="120" height="10" rx="5" fill="${C.white}" opacity="0.7"/>`,
        )
        .join('') +
      `<g transform="translate(300 1330) scale(0.9)">${vehicles()['17_feet']}</g>`,
    BRAND_GRADIENT,
  );
}

// ---------------------------------------------------------------------------------------------
// UI pictures
// ---------------------------------------------------------------------------------------------

function rosette(cx: number, cy: number, r: number, fill: string): string {
  // Collects 24 corners that alternate between the full radius and 86 % of it, which gives 12
  // points. The corners are 15° apart.
  const points: string[] = [];
  const n = 12;
  for (let i = 0; i < n * 2; i++) {
    // Subtracting a quarter turn puts the first corner straight up, as y grows downwards in SVG.
    const a = (Math.PI * i) / n - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.86;
    points.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  // The stroke in the fill's own colour rounds off the points and adds 6 % of the radius outside.
  // With a radius of 112 the shape reaches about 118.7 from its centre, which still fits the 256
  // canvas of `verified`.
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
}

function verified(): string {
  return svg(
    256,
    256,
    rosette(128, 128, 112, C.success) +
      `<circle cx="128" cy="128" r="78" fill="${C.white}" opacity="0.16"/>` +
      `<path d="M88 130 l28 28 l54 -60" stroke="${C.white}" stroke-width="20" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function pending(): string {
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="118" fill="${C.orange}"/>` +
      `<circle cx="128" cy="128" r="96" fill="${C.white}" opacity="0.16"/>` +
      `<rect x="80" y="60" width="96" height="14" rx="7" fill="${C.white}"/>` +
      `<rect x="80" y="182" width="96" height="14" rx="7" fill="${C.white}"/>` +
      `<path d="M92 74 h72 c0 34 -26 42 -26 54 c0 12 26 20 26 54 h-72 c0 -34 26 -42 26 -54 c0 -12 -26 -20 -26 -54 Z" fill="none" stroke="${C.white}" stroke-width="12" stroke-linejoin="round"/>` +
      `<path d="M108 176 c6 -18 34 -18 40 0 Z" fill="${C.white}"/>` +
      `<path d="M112 100 h32 c-4 10 -12 14 -16 18 c-4 -4 -12 -8 -16 -18 Z" fill="${C.white}"/>`,
  );
}

/** Solid glyphs for the bottom navigation (tinted by the screen). */
function homeGlyph(): string {
  return svg(
    128,
    128,
    `<path d="M64 14 L116 56 a6 6 0 0 1 -4 10 h-8 v40 a10 10 0 0 1 -10 10 h-18 v-30 h-24 v30 h-18 a10 10 0 0 1 -10 -10 v-40 h-8 a6 6 0 0 1 -4 -10 Z" fill="${C.brand}"/>`,
  );
}

function profileGlyph(): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="40" r="26" fill="${C.brand}"/>` +
      `<path d="M16 112 c0 -28 22 -44 48 -44 s48 16 48 44 a6 6 0 0 1 -6 6 h-84 a6 6 0 0 1 -6 -6 Z" fill="${C.brand}"/>`,
  );
}

function earningGlyph(): string {
  return svg(
    128,
    128,
    `<rect x="12" y="72" width="22" height="44" rx="6" fill="${C.brand}"/>` +
      `<rect x="44" y="52" width="22" height="64" rx="6" fill="${C.brand}"/>` +
      `<rect x="76" y="62" width="22" height="54" rx="6" fill="${C.brand}"/>` +
      `<circle cx="92" cy="34" r="26" fill="${C.brand}"/>` +
      `<g transform="translate(82 20)" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M0 2 h20 M0 10 h20 M2 2 c12 0 12 16 0 16 l14 12"/></g>`,
  );
}

function withdrawGlyph(): string {
  return svg(
    128,
    128,
    `<path d="M16 44 a12 12 0 0 1 12 -12 h72 a12 12 0 0 1 12 12 v52 a12 12 0 0 1 -12 12 h-72 a12 12 0 0 1 -12 -12 Z" fill="${C.brand}"/>` +
      `<rect x="74" y="58" width="42" height="28" rx="10" fill="${C.white}"/>` +
      `<circle cx="88" cy="72" r="6" fill="${C.brand}"/>` +
      `<path d="M48 94 V58 M34 70 l14 -14 l14 14" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Shared by the three wallet pictures, with nearly everything in fractions of the given width and
 * height. The clasp takes the last 34 % of the width and ends flush with the right edge; its
 * button, at 53 % of the height, is in the clasp's vertical middle. The colours are plain, so no
 * gradient has to be defined for it.
 */
function walletShape(x: number, y: number, w: number, h: number, body: string, flap: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.16}" fill="${body}"/>` +
    `<path d="M${x} ${y + h * 0.22} a${h * 0.16} ${h * 0.16} 0 0 1 ${h * 0.16} -${h * 0.16} h${w * 0.66} l${w * 0.12} -${h * 0.22} a8 8 0 0 1 10 -3 l${w * 0.06} 3 v${h * 0.38} Z" fill="${flap}"/>` +
    `<rect x="${x + w * 0.66}" y="${y + h * 0.38}" width="${w * 0.34}" height="${h * 0.3}" rx="${h * 0.1}" fill="${flap}"/>` +
    `<circle cx="${x + w * 0.78}" cy="${y + h * 0.53}" r="${h * 0.06}" fill="${C.goldLight}"/>`
  );
}

function wallet(): string {
  // The notes come first so that the wallet covers their lower ends, and the coin goes on top.
  // Each note turns about its own centre, for example (117, 89) for the one at (62, 54) measuring
  // 110 by 70.
  return svg(
    256,
    256,
    `<circle cx="128" cy="136" r="112" fill="${C.tint}"/>` +
      `<rect x="62" y="54" width="110" height="70" rx="10" fill="${C.success}" transform="rotate(-12 117 89)"/>` +
      `<rect x="90" y="48" width="110" height="70" rx="10" fill="#34C48B" transform="rotate(8 145 83)"/>` +
      walletShape(40, 96, 176, 116, C.brand, C.deep) +
      rupeeCoin(196, 196, 30),
    GOLD_GRADIENT,
  );
}

function chip(): string {
  return svg(
    160,
    120,
    `<rect x="4" y="4" width="152" height="112" rx="20" fill="url(#goldGrad)"/>` +
      `<g fill="none" stroke="${C.goldDeep}" stroke-width="4" opacity="0.7">` +
      `<rect x="56" y="36" width="48" height="48" rx="10"/>` +
      `<path d="M4 42 h52 M4 78 h52 M104 42 h52 M104 78 h52 M80 4 v32 M80 84 v32"/></g>`,
    GOLD_GRADIENT,
  );
}

function noTrips(): string {
  // The truck's ground line at half scale lands at 100 + 210 = 310, 10 units below the road's
  // upper edge at 300, where the skyline stands too. The gold gradient is supplied along with the
  // brand one that the cab needs.
  return svg(
    600,
    420,
    `<ellipse cx="300" cy="230" rx="270" ry="180" fill="${C.tint}"/>` +
      skyline(300, 600, C.tint2) +
      `<rect x="30" y="300" width="540" height="56" rx="28" fill="${C.road}"/>` +
      [90, 210, 330, 450]
        .map((x) => `<rect x="${x}" y="324" width="60" height="8" rx="4" fill="${C.white}" opacity="0.6"/>`)
        .join('') +
      `<g transform="translate(130 100) scale(0.5)">${vehicles().tata_ace}</g>` +
      // search bubble
      `<circle cx="430" cy="130" r="58" fill="${C.white}"/>` +
      `<circle cx="422" cy="122" r="26" fill="none" stroke="${C.brand}" stroke-width="10"/>` +
      `<path d="M442 142 l22 22" stroke="${C.brand}" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="110" cy="100" r="8" fill="${C.brand}" opacity="0.5"/><circle cx="520" cy="250" r="6" fill="${C.brand}" opacity="0.4"/>` +
      `<text x="176" y="112" font-family="Plus Jakarta Sans" font-weight="800" font-size="34" fill="${C.brand}" opacity="0.55">z</text>` +
      `<text x="200" y="86" font-family="Plus Jakarta Sans" font-weight="800" font-size="26" fill="${C.brand}" opacity="0.4">z</text>`,
    BRAND_GRADIENT + GOLD_GRADIENT,
  );
}

function cashNote(x: number, y: number, rot: number): string {
  // The rotation is given the note's own centre, half of 160 by 90 from its corner. Without it SVG
  // would turn the note about the picture's origin and swing it away from `x`, `y`.
  return (
    `<g transform="rotate(${rot} ${x + 80} ${y + 45})"><rect x="${x}" y="${y}" width="160" height="90" rx="10" fill="${C.success}"/>` +
    `<rect x="${x + 10}" y="${y + 10}" width="140" height="70" rx="6" fill="none" stroke="${C.white}" stroke-opacity="0.5" stroke-width="3"/>` +
    `<circle cx="${x + 80}" cy="${y + 45}" r="22" fill="${C.white}" opacity="0.3"/></g>`
  );
}

function cashSettlement(): string {
  // The order stacks the picture: two notes, the wallet over them, then the coin and the check
  // mark. Only the coin uses a gradient, so the gold one is enough here.
  return svg(
    360,
    280,
    `<ellipse cx="180" cy="150" rx="170" ry="126" fill="${C.tint}"/>` +
      cashNote(40, 70, -14) +
      cashNote(60, 96, -4) +
      walletShape(120, 120, 170, 112, C.brand, C.deep) +
      rupeeCoin(94, 214, 28) +
      `<circle cx="292" cy="80" r="34" fill="${C.success}"/>` +
      `<path d="M276 80 l11 11 l20 -22" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    GOLD_GRADIENT,
  );
}

function walletCoins(): string {
  // Drawn to sit on the brand gradient card: light wallet, gold coins.
  return svg(
    320,
    280,
    `<circle cx="170" cy="150" r="120" fill="${C.white}" opacity="0.12"/>` +
      walletShape(40, 96, 200, 136, C.white, C.tint2) +
      rupeeCoin(250, 206, 34) +
      rupeeCoin(212, 236, 26) +
      rupeeCoin(266, 138, 24) +
      `<circle cx="70" cy="60" r="6" fill="${C.white}" opacity="0.6"/><circle cx="286" cy="70" r="4" fill="${C.white}" opacity="0.6"/>`,
    GOLD_GRADIENT,
  );
}

/**
 * Both avatars share one face and body; `kind` changes the background, the clothing colours and
 * what is on the head.
 */
function avatar(kind: 'pilot' | 'customer'): string {
  const bg = kind === 'pilot' ? C.tint : '#E6EEFB';
  const shirt = kind === 'pilot' ? C.brand : '#4C7BD9';
  const collar = kind === 'pilot' ? C.deep : '#3A62B5';
  // Drawn after the face, because it has to cover the top of the head. The face begins at y 66;
  // the pilot's cap reaches down to y 106 and stays clear of the eyes at 118.
  const hat =
    kind === 'pilot'
      ? `<path d="M74 92 a54 44 0 0 1 108 0 Z" fill="${C.deep}"/><path d="M68 92 h124 a8 8 0 0 1 0 14 h-124 a8 8 0 0 1 0 -14 Z" fill="${C.brand}"/>` +
        `<circle cx="128" cy="72" r="9" fill="${C.goldLight}"/>`
      : `<path d="M78 112 c-4 -44 22 -62 50 -62 s56 18 50 62 c-8 -20 -24 -30 -50 -30 s-42 10 -50 30 Z" fill="${C.hair}"/>`;
  // The clip circle fills the 256 square from edge to edge, so the corners of the PNG are
  // transparent and the picture is round by itself.
  return svg(
    256,
    256,
    `<clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath>` +
      `<g clip-path="url(#round)"><rect width="256" height="256" fill="${bg}"/>` +
      `<path d="M28 256 c0 -58 44 -82 100 -82 s100 24 100 82 Z" fill="${shirt}"/>` +
      `<path d="M104 176 l24 30 l24 -30 Z" fill="${C.white}"/>` +
      `<path d="M96 178 l32 40 l-14 -42 Z M160 178 l-32 40 l14 -42 Z" fill="${collar}"/>` +
      `<rect x="112" y="142" width="32" height="36" rx="12" fill="${C.skinShade}"/>` +
      `<ellipse cx="128" cy="116" rx="46" ry="50" fill="${C.skin}"/>` +
      `<circle cx="112" cy="118" r="5" fill="${C.ink}"/><circle cx="144" cy="118" r="5" fill="${C.ink}"/>` +
      `<path d="M114 140 q14 10 28 0" stroke="${C.skinShade}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      hat +
      `</g>`,
  );
}

function notificationIcon(): string {
  // Android status-bar icon: white on transparent.
  return svg(
    96,
    96,
    `<g transform="translate(6 4) scale(0.84)">${truckGlyph(C.white, 'transparent')}</g>`,
  ).replace(/fill="transparent"/g, 'fill="none"');
}

// ---------------------------------------------------------------------------------------------
// Sound: a short two-tone alert (16-bit mono PCM)
// ---------------------------------------------------------------------------------------------

function rideAlertWav(): Buffer {
  // Samples per second. The length of a tone, its pitch and the header's rate fields are worked
  // out from it, so they stay consistent if it changes.
  const rate = 22050;
  // Frequencies in hertz, played in this order, with 0 standing for a silent step between the two
  // groups. Nine steps of 0.14 s give a sound of 1.26 s.
  const tones = [880, 1318.5, 880, 1318.5, 0, 880, 1318.5, 880, 1318.5];
  const toneSeconds = 0.14;
  // Rounded to whole samples, as the loop and the buffer size both count with it: 22050 × 0.14
  // gives 3087 samples per step and 27783 in total.
  const samplesPerTone = Math.round(rate * toneSeconds);
  const total = samplesPerTone * tones.length;
  // Two bytes for each 16-bit sample, 55566 in all. The loops below write exactly that many, so
  // the offset ends at the buffer's length.
  const data = Buffer.alloc(total * 2);
  let offset = 0;
  for (const freq of tones) {
    for (let i = 0; i < samplesPerTone; i++) {
      // Time starts again at zero for each tone, so each begins at the zero point of its sine. The
      // fades below last about 176 samples and also bring the end close to zero, where the wave
      // could otherwise break off at full swing.
      const t = i / rate;
      // 8 ms attack and release so the tones do not click.
      const edge = Math.min(1, i / (rate * 0.008), (samplesPerTone - i) / (rate * 0.008));
      // A quieter tone of twice the frequency is mixed in to make the sound less plain. The two
      // weights add up to 0.92, so the mix stays below full scale.
      const wave =
        freq === 0 ? 0 : Math.sin(2 * Math.PI * freq * t) * 0.8 + Math.sin(4 * Math.PI * freq * t) * 0.12;
      // With the present weights the value cannot pass 0.92 × 0.7 = 0.644. The clamp matters when
      // someone raises them, because `writeInt16LE` throws on a number outside the 16-bit range.
      const v = Math.max(-1, Math.min(1, wave * edge * 0.7));
      data.writeInt16LE(Math.round(v * 32767), offset);
      offset += 2;
    }
  }
  // The fixed 44-byte WAV header for uncompressed sound. Its numbers are little-endian, and the
  // offsets are set by the format, so the fields cannot be moved around.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // Counts the file from after this field: the remaining 36 header bytes plus the samples, here
  // 55602.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second, the rate times the 2 bytes of one mono sample. This and the next two fields
  // must be changed together if the sound becomes stereo or gets another sample size.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  // The size of the samples alone, unlike the first size field, which includes the rest of the
  // header.
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---------------------------------------------------------------------------------------------
// Output
// ---------------------------------------------------------------------------------------------

interface Picture {
  /** Path under assets/ exactly as the screens name it. */
  path: string;
  /**
   * The whole document as text. `main` both saves it as the source and renders it, so the two
   * match.
   */
  svg: string;
  /** Width of the rendered PNG. */
  width: number;
  /** Cut to a 256-colour palette: the pictures the web build fetches before the login screen. */
  palette?: true;
}

/**
 * Lists the pictures with their target paths. The odd spellings and the doubled extension are part
 * of the names the screens ask for and must stay as they are. Each width equals the width of its
 * drawing, so the PNGs come out at the drawn size.
 */
function pictures(): Picture[] {
  const list: Picture[] = [
    { path: 'icon.png', svg: appIcon(1024), width: 1024 },
    { path: 'Poilot App Icon.png', svg: appIcon(256), width: 256 },
    { path: 'android/adaptive-icon.png', svg: adaptiveIconForeground(1024), width: 1024 },
    { path: 'android/splash-icon.png', svg: splashIcon(1024), width: 1024 },
    { path: 'Pilot App Logo.png', svg: logo(), width: 760, palette: true },
    { path: 'Pilot App Login.png', svg: loginIllustration(), width: 800, palette: true },
    { path: 'notification/ic_stat_notify.png', svg: notificationIcon(), width: 96 },
    { path: 'UI images/pilot_splash_screen.png', svg: splash(), width: 1080, palette: true },
    { path: 'UI images/verified.png', svg: verified(), width: 256 },
    { path: 'UI images/pending.png', svg: pending(), width: 256 },
    { path: 'UI images/earning.png', svg: earningGlyph(), width: 128 },
    { path: 'UI images/home.png', svg: homeGlyph(), width: 128 },
    { path: 'UI images/profile.png', svg: profileGlyph(), width: 128 },
    { path: 'UI images/wallet.png', svg: wallet(), width: 256 },
    { path: 'UI images/chip.png', svg: chip(), width: 160 },
    { path: 'UI images/withdraw.png', svg: withdrawGlyph(), width: 128 },
    { path: 'UI images/no_trips_illustration.png.png', svg: noTrips(), width: 600 },
    { path: 'UI images/cash_settlement_illustration.png', svg: cashSettlement(), width: 360 },
    { path: 'UI images/earnings_wallet_coins.png', svg: walletCoins(), width: 320 },
    { path: 'UI images/pilot avtar.png', svg: avatar('pilot'), width: 256 },
    { path: 'UI images/customer avatar.png', svg: avatar('customer'), width: 256 },
  ];
  // A vehicle added to `vehicles` gets its icon here without a further entry. The bodies are only
  // fragments, so both gradients are supplied for each.
  for (const [key, body] of Object.entries(vehicles())) {
    list.push({
      path: `vehicle_icons/${key}.png`,
      svg: svg(512, 512, body, BRAND_GRADIENT + GOLD_GRADIENT),
      width: 512,
    });
  }
  return list;
}

/**
 * Creates the target's folders first, as `writeFileSync` fails when they do not exist. An existing
 * file is replaced.
 */
function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/**
 * Flat vector art in a few colours loses nothing visible in a 256-colour palette and shrinks to about
 * a third. Needs Debian's pngquant (apt-get install -y pngquant).
 */
function toPalette(png: Buffer, name: string): Buffer {
  // The final `-` makes pngquant read the image from standard input, and the result comes back on
  // standard output, so no temporary file is needed. Speed 1 is its slowest and most careful
  // setting.
  const done = spawnSync('pngquant', ['--strip', '--speed', '1', '256', '-'], { input: png });
  // `error` is set when the program could not be run, for instance because it is not installed, or
  // when its output outgrows the buffer of `spawnSync`. A status other than 0 means it ran but
  // failed. Checking both keeps an empty or partial picture from being written.
  if (done.error || done.status !== 0) {
    throw new Error(`pngquant failed on ${name} (apt-get install -y pngquant): ${done.error ?? done.stderr}`);
  }
  return done.stdout;
}

/**
 * Works through the pictures one at a time and stops at the first error. Files written up to then
 * stay on disk, while the later pictures, the sound and the web files keep their old contents, so
 * a failed run should be repeated in full.
 */
function main(): void {
  for (const pic of pictures()) {
    // Removes one or two `.png` endings, so `no_trips_illustration.png.png` has its source in
    // `no_trips_illustration.svg`. The rendered picture below keeps the full name from the list.
    const source = join(ASSETS, 'svg', pic.path.replace(/\.png(\.png)?$/, '.svg'));
    write(source, pic.svg + '\n');
    // Only the width is fixed, and the height follows from the drawing's proportions: the login
    // picture of 800 by 600 gives a PNG of the same size.
    const png = new Resvg(pic.svg, {
      fitTo: { mode: 'width', value: pic.width },
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Plus Jakarta Sans' },
    })
      .render()
      .asPng();
    // Only the marked pictures go through pngquant, so a machine without it fails at the first of
    // those and not at the start.
    const out = pic.palette ? toPalette(png, pic.path) : png;
    write(join(ASSETS, pic.path), out);
    console.log(`${pic.path}  ${out.length} bytes`);
  }
  write(join(ASSETS, 'sounds/ride_alert.wav'), rideAlertWav());
  console.log('sounds/ride_alert.wav');
  // The web build's page and pictures, drawn from the sources just written.
  for (const { file, content } of webFiles()) {
    write(file, content);
    // Drops the root and the separator after it, which relies on the path being absolute and
    // inside `ROOT`.
    console.log(file.slice(ROOT.length + 1));
  }
}

// Runs as soon as the module is loaded, so importing this script from elsewhere would also redraw
// and overwrite the assets.
main();
