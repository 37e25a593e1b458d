// Draws the app's splash and header image: the word "Tavrel" in white on the
// splash colour, portrait, written as a small JPEG. Run: node scripts/make-splash-image.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

// The app's asset, and the same picture for the web page to show before any script has run.
const OUTPUTS = [
  new URL('../assets/images/IMG-20210331-WA0003.jpg', import.meta.url),
  new URL('../public/splash.jpg', import.meta.url),
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 540;
    canvas.height = 960;
    const g = canvas.getContext('2d');
    g.fillStyle = '#0B024E';
    g.fillRect(0, 0, 540, 960);
    const glow = g.createRadialGradient(270, 480, 40, 270, 480, 300);
    glow.addColorStop(0, 'rgba(11, 162, 236, 0.35)');
    glow.addColorStop(1, 'rgba(11, 162, 236, 0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, 540, 960);
    g.strokeStyle = '#0BA2EC';
    g.lineWidth = 6;
    g.beginPath();
    g.arc(270, 480, 190, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 104px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('Tavrel', 270, 480);
    return canvas.toDataURL('image/jpeg', 0.82);
  });
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  for (const out of OUTPUTS) {
    writeFileSync(out, bytes);
    console.log(`wrote ${out.pathname} (${bytes.length} bytes)`);
  }
} finally {
  await browser.close();
}
