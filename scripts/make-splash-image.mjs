// Draws every picture of the app from one mark: the word "Tavrel" in white inside a ring of the
// accent blue on the splash colour, and, where a word cannot be read (the launcher icon, the
// browser tab), its capital T in the same ring. Run: node scripts/make-splash-image.mjs
//
// - the splash and header image (portrait JPEG), also shown by the web page before any script runs;
// - the launch screen's picture (the mark on transparent, square: the phone draws the colour);
// - the launcher icon: the full square (iOS, and the legacy and round Android icons), the adaptive
//   foreground (inside the adaptive icon's safe circle), and its one-colour form for themed icons;
// - the web page's icon, written inline into public/index.html so the page makes no request for it.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from './chromium.mjs';

const image = (name) => new URL(`../assets/images/${name}`, import.meta.url);
const INDEX_HTML = new URL('../public/index.html', import.meta.url);

/**
 * One picture each. `ring` is the ring's radius as a share of the picture's width; `word` is
 * what the ring holds; `fill` is false where the picture is transparent around the mark.
 */
const PICTURES = [
  {
    out: [image('IMG-20210331-WA0003.jpg'), new URL('../public/splash.jpg', import.meta.url)],
    width: 540,
    height: 960,
    type: 'image/jpeg',
    word: 'Tavrel',
    fill: true,
    ring: 190 / 540,
    stroke: 6 / 540,
  },
  {
    out: [image('splash-icon.png')],
    width: 1024,
    height: 1024,
    word: 'Tavrel',
    fill: false,
    ring: 0.47,
    stroke: 0.016,
  },
  { out: [image('icon.png')], width: 1024, height: 1024, word: 'T', fill: true, ring: 0.34, stroke: 0.05 },
  // 66 of the adaptive icon's 108 units are never cut away: the ring stays inside them.
  { out: [image('adaptive-icon.png')], width: 1024, height: 1024, word: 'T', fill: false, ring: 0.25, stroke: 0.037 },
  {
    out: [image('adaptive-icon-monochrome.png')],
    width: 1024,
    height: 1024,
    word: 'T',
    fill: false,
    ring: 0.25,
    stroke: 0.037,
    mono: true,
  },
  { out: ['favicon'], width: 32, height: 32, word: 'T', fill: true, ring: 0.4, stroke: 0.09 },
];

/** Runs in the page: draws one picture on a canvas and returns it as a data: URL. */
function draw({ width, height, type, word, fill, ring, stroke, mono }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const cx = width / 2;
  const cy = height / 2;
  const radius = ring * width;
  const accent = mono ? '#FFFFFF' : '#0BA2EC';
  if (fill) {
    g.fillStyle = '#0B024E';
    g.fillRect(0, 0, width, height);
  }
  if (!mono) {
    // The soft light behind the ring; on a transparent picture it fades out before the edge.
    const reach = fill ? radius * (300 / 190) : Math.min(width, height) / 2;
    const glow = g.createRadialGradient(cx, cy, radius * (40 / 190), cx, cy, reach);
    glow.addColorStop(0, 'rgba(11, 162, 236, 0.35)');
    glow.addColorStop(1, 'rgba(11, 162, 236, 0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
  }
  g.strokeStyle = accent;
  g.lineWidth = stroke * width;
  g.beginPath();
  g.arc(cx, cy, radius, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#FFFFFF';
  g.textAlign = 'center';
  if (word.length === 1) {
    // A lone capital is centred on the ring by the box its strokes fill, not by the font's line.
    g.font = `bold ${Math.round(radius * 1.25)}px sans-serif`;
    g.textBaseline = 'alphabetic';
    const m = g.measureText(word);
    g.fillText(word, cx, cy + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2);
  } else {
    g.font = `bold ${Math.round(radius * (104 / 190))}px sans-serif`;
    g.textBaseline = 'middle';
    g.fillText(word, cx, cy);
  }
  return canvas.toDataURL(type ?? 'image/png', 0.82);
}

const browser = await chromium.launch(await chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  for (const picture of PICTURES) {
    const dataUrl = await page.evaluate(draw, { ...picture, out: undefined });
    for (const out of picture.out) {
      if (out === 'favicon') {
        writeFavicon(dataUrl);
        continue;
      }
      const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
      writeFileSync(out, bytes);
      console.log(`wrote ${out.pathname} (${bytes.length} bytes)`);
    }
  }
} finally {
  await browser.close();
}

function writeFavicon(dataUrl) {
  const html = readFileSync(INDEX_HTML, 'utf8');
  const link = /<link rel="icon" [^>]*\/>/;
  if (!link.test(html)) throw new Error(`${INDEX_HTML.pathname} has no <link rel="icon" ... /> to fill in`);
  writeFileSync(INDEX_HTML, html.replace(link, `<link rel="icon" type="image/png" sizes="32x32" href="${dataUrl}" />`));
  console.log(`wrote the icon into ${INDEX_HTML.pathname} (${dataUrl.length} characters)`);
}
