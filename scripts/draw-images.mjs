#!/usr/bin/env node
// Draws the app's images (public/assets/images/) from the SVG below, rendered to PNG with transparent
// backgrounds by the system Chromium. Run `node scripts/draw-images.mjs` after changing a drawing.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium.mjs';

/**
 * Taken from the script's own location, so the output and font folders are found whatever
 * directory the command runs in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'images');
const fontDir = join(root, 'node_modules', '@fontsource', 'roboto', 'files');

const NAVY = '#0F3D56';
const TEAL = '#14A39A';
const GOLD = '#F5B301';
const GREY = '#9AA9B3';

/** The mark: a "Q", a teal ring with a navy tail, drawn in a 100×100 box. */
function mark(x, y, size, { ring = TEAL, tail = NAVY } = {}) {
  // Scales the 100-unit box to the requested size: mark(195, 20, 250) scales by 2.5, which puts
  // the ring's centre at x = 195 + 46 × 2.5 = 310 and y = 20 + 115 = 135.
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <circle cx="46" cy="46" r="31" fill="none" stroke="${ring}" stroke-width="14"/>
    <path d="M58 58 L84 84" stroke="${tail}" stroke-width="15" stroke-linecap="round"/>
  </g>`;
}

/**
 * Places text with y as its baseline, not its top; anchor 'middle' centres it on x. The weight
 * must be one that page() embeds, or the browser substitutes another face.
 */
function word(x, y, fontSize, colour, text = 'Quorvia', anchor = 'start') {
  return `<text x="${x}" y="${y}" font-family="Roboto" font-weight="700" font-size="${fontSize}" fill="${colour}"
    text-anchor="${anchor}" letter-spacing="${fontSize * 0.01}">${text}</text>`;
}

/** A ring whose arc fades in clockwise to a round head: one turn per second reads as a spinner. */
function spinner(size) {
  const c = size / 2;
  // Radius plus half the stroke is 0.44 of the size, which keeps the ring inside the image: at 120
  // the outer edge lies 52.8 from the centre, with 60 available.
  const r = size * 0.38;
  const w = size * 0.12;
  const steps = 90;
  // The arc covers 300 of 360 degrees in 90 pieces, 3.33 degrees apart; the remaining 60 degrees
  // show the faint full circle alone.
  const sweep = 300;
  let arcs = `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${TEAL}" stroke-opacity="0.12" stroke-width="${w}"/>`;
  for (let i = 0; i < steps; i++) {
    // Subtracting 90 starts the arc at twelve o'clock, and since SVG's y axis points down, growing
    // angles run clockwise.
    const a0 = ((i / steps) * sweep - 90) * (Math.PI / 180);
    // A small overlap hides the seams between neighbouring pieces.
    const a1 = (((i + 1.6) / steps) * sweep - 90) * (Math.PI / 180);
    const p0 = [c + r * Math.cos(a0), c + r * Math.sin(a0)];
    const p1 = [c + r * Math.cos(a1), c + r * Math.sin(a1)];
    // The exponent keeps the tail faint for longer than a linear fade: halfway along (i = 44) the
    // opacity is 0.5 ** 1.6, about 0.33, and the last piece reaches 1.
    const opacity = ((i + 1) / steps) ** 1.6;
    arcs += `<path d="M${p0[0].toFixed(2)} ${p0[1].toFixed(2)} A${r} ${r} 0 0 1 ${p1[0].toFixed(2)} ${p1[1].toFixed(2)}"
      fill="none" stroke="${TEAL}" stroke-opacity="${opacity.toFixed(3)}" stroke-width="${w}"/>`;
  }
  // The round head sits at exactly 300 degrees. The last piece overlaps to (89 + 1.6) / 90 × 300 =
  // 302 degrees, and the head's radius of half the stroke covers that excess.
  const head = ((sweep - 90) * Math.PI) / 180;
  arcs += `<circle cx="${(c + r * Math.cos(head)).toFixed(2)}" cy="${(c + r * Math.sin(head)).toFixed(2)}" r="${w / 2}" fill="${TEAL}"/>`;
  return arcs;
}

function star(size, filled) {
  const c = size / 2;
  const outer = size * 0.46;
  const inner = outer * 0.45;
  const points = [];
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius, starting with a
  // tip at the top.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (-90 + i * 36) * (Math.PI / 180);
    // The extra 2 moves the star down, because its top tip reaches farther from the centre than
    // its lower points: at size 96 it spans about 5.8 to 85.7 before the stroke.
    points.push(`${(c + r * Math.cos(a)).toFixed(2)},${(c + 2 + r * Math.sin(a)).toFixed(2)}`);
  }
  return filled
    ? `<polygon points="${points.join(' ')}" fill="${GOLD}" stroke="#D99A00" stroke-width="${size * 0.03}" stroke-linejoin="round"/>`
    : `<polygon points="${points.join(' ')}" fill="none" stroke="${GREY}" stroke-width="${size * 0.06}" stroke-linejoin="round"/>`;
}

function task(size) {
  const s = size / 100;
  return `<g transform="scale(${s})">
    <rect x="18" y="14" width="64" height="78" rx="9" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6"/>
    <rect x="35" y="7" width="30" height="16" rx="5" fill="${NAVY}"/>
    <path d="M32 55 L45 68 L70 40" fill="none" stroke="${TEAL}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/** A map pin: teal for a location with assets, grey for one without. */
function pin(width, colour) {
  // The pin is drawn in a box 100 wide and 130 high, so an image using it needs a height of 1.3
  // times its width or the tip is cut off.
  const s = width / 100;
  return `<g transform="scale(${s})">
    <path d="M50 126 C50 126 10 78 10 48 A40 40 0 1 1 90 48 C90 78 50 126 50 126 Z" fill="${colour}" stroke="#FFFFFF" stroke-width="5"/>
    <circle cx="50" cy="48" r="16" fill="#FFFFFF"/>
  </g>`;
}

/**
 * Width and height set both the viewport and the viewBox, so one drawing unit is one pixel and
 * anything drawn beyond them is cropped.
 */
const images = [
  { name: 'spinner.png', width: 120, height: 120, svg: spinner(120) },
  { name: 'logo.png', width: 512, height: 512, svg: `<rect x="16" y="16" width="480" height="480" rx="110" fill="${NAVY}"/>${mark(86, 86, 340, { ring: TEAL, tail: '#FFFFFF' })}` },
  { name: 'client_logo.png', width: 640, height: 520, svg: `${mark(195, 20, 250)}${word(320, 440, 150, NAVY, 'Quorvia', 'middle')}` },
  { name: 'quorvia_logo.png', width: 760, height: 200, svg: `${mark(10, 25, 150)}${word(185, 150, 128, NAVY)}` },
  { name: 'filledStar.png', width: 96, height: 96, svg: star(96, true) },
  { name: 'emptyStar.png', width: 96, height: 96, svg: star(96, false) },
  { name: 'task.png', width: 96, height: 96, svg: task(96) },
  { name: 'spinner1.png', width: 100, height: 130, svg: pin(100, TEAL) },
  { name: 'spinner5.png', width: 100, height: 130, svg: pin(100, GREY) },
];

function page(image) {
  // Embeds the font in the page as base64, so the text needs no installed Roboto and no file
  // access from the tab. A missing font file throws here.
  const font = (weight) => `@font-face { font-family: Roboto; font-weight: ${weight};
    src: url(data:font/woff2;base64,${readFileSync(join(fontDir, `roboto-latin-${weight}-normal.woff2`)).toString('base64')}) format('woff2'); }`;
  return `<!doctype html><html><head><style>${font(500)}${font(700)}
    html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
    <body><svg xmlns="http://www.w3.org/2000/svg" width="${image.width}" height="${image.height}"
      viewBox="0 0 ${image.width} ${image.height}">${image.svg}</svg></body></html>`;
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  // A scale factor of 1 makes the PNG's pixel size equal the listed width and height.
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const image of images) {
    await tab.setViewportSize({ width: image.width, height: image.height });
    await tab.setContent(page(image));
    // Waits for the embedded fonts to finish loading; a screenshot taken sooner could show the
    // word in a fallback face.
    await tab.evaluate('document.fonts.ready');
    // Without omitBackground the browser paints white behind the drawing, even though the page's
    // own background is transparent.
    await tab.locator('svg').screenshot({ path: join(outDir, image.name), omitBackground: true });
    console.log(`drew ${image.name} (${image.width}×${image.height})`);
  }
} finally {
  // Runs when a drawing fails too, so no browser process is left behind.
  await browser.close();
}
