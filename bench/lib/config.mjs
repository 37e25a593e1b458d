// Repeat counts, paths and page markers of the benchmark, in one place.
// Part of `npm run bench` and `node bench/diagnose.mjs`; not run alone.
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const FLOOR_ROOT = fileURLToPath(new URL('../floor', import.meta.url));
export const RESULTS_DIR = fileURLToPath(new URL('../results', import.meta.url));

/** Cold loads of each app, taken in turns (app, floor, app, ...). */
export const COLD_LOADS = 7;
/** Presses of each main button. */
export const PRESSES = 20;
/** Drags of each slider; one drag is DRAG_MOVES pointer moves over DRAG_MS. */
export const DRAGS_PER_SLIDER = 2;
export const DRAG_MOVES = 120;
export const DRAG_MS = 2000;
/** Cold loads and presses of the app as a budget phone on a mobile network sees it. */
export const SHAPED_LOADS = 3;
export const SHAPED_PRESSES = 10;
/** "Slow 4G" (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and a CPU 4x slower. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
export const CPU_SLOWDOWN = 4;
/** The network is quiet once nothing has arrived for this long. */
export const NETWORK_QUIET_MS = 1000;
/** Page cycles before the first and the second memory reading. */
export const WARM_CYCLES = 10;
export const SOAK_CYCLES = 200;

/** A phone-sized window, as the end-to-end tests use. */
export const VIEWPORT = { width: 412, height: 915 };

/** The texts that tell which page is on screen. */
export const MARKERS = {
  menu: 'INICIAR',
  functions: 'AVANÇAR',
  optimization: 'ATIVAR CONFIGURAÇÕES',
};
/** The floor's button and the text of the screen it pushes. */
export const FLOOR_MARKERS = {
  start: 'SEGUIR',
  next: 'SEGUNDA TELA',
};
export const SPLASH_TEST_ID = 'splash-view';
/** The app's web page draws the splash picture in this element of its own HTML, before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';
/** Part of the splash image's file name, to know its paint among the others. */
export const SPLASH_IMAGE_NAME = 'IMG-20210331-WA0003';

/** Quiet time after each page change before the next step. */
export const SETTLE_MS = 100;
/** How long a page may take to show a marker before its row reads n/a. */
export const STEP_TIMEOUT_MS = 5000;
/** The splash lasts five seconds; the menu must be up well before this. */
export const MENU_TIMEOUT_MS = 15000;
