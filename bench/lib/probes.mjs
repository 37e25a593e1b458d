// The in-page recorder, installed before any of the app's code runs (page.addInitScript).
// It watches the page from outside, so neither app needs a hook of its own.
// Playwright sends this function as source text: it must not use anything from this module.
// Part of `npm run bench` and `node bench/diagnose.mjs`; not run alone.

/**
 * Records on window.__bench:
 * - splash: when the element with the splash test id is first inserted, and painted;
 * - image: the splash image's paint, from element timing (every element of the splash is marked
 *   for it: largest-contentful-paint skips an image that fills the window), and its img's load
 *   followed by a paint, as a fallback; `boot` the same picture's paint by the page's own HTML
 *   splash (the element with the id `bootSplashId`), drawn before any script runs, where it has one;
 * - markers[text]: every time a text holding the marker comes on screen (inserted visible, or
 *   revealed by a style change), and its paint;
 * - pointerdowns: the time stamp of every pointerdown;
 * - longtasks, lcp, fcp: from PerformanceObserver;
 * - frames: rAF time stamps while a frame loop runs (startFrames / stopFrames).
 * "Painted" is the end of the frame that shows the change: the next rAF, then a message that
 * runs once that frame has been drawn.
 */
export function installProbes({ markers, splashTestId, bootSplashId }) {
  const probe = {
    splash: null,
    markers: Object.fromEntries(markers.map((text) => [text, []])),
    pointerdowns: [],
    image: { element: null, loaded: null, boot: null },
    longtasks: [],
    lcp: [],
    fcp: null,
    frames: null,
  };
  window.__bench = probe;

  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  const splashSelector = `[data-testid="${splashTestId}"]`;
  let splashElement = null;
  const markForTiming = (element, identifier = 'splash') => {
    for (const each of [element, ...element.querySelectorAll('*')]) {
      each.setAttribute('elementtiming', identifier);
      if (identifier !== 'splash') continue;
      if (each.tagName === 'IMG') {
        each.addEventListener('load', () => afterPaint((at) => (probe.image.loaded ??= at)), { once: true });
      }
    }
  };
  const seeNode = (node) => {
    // The parser inserts the page's own splash before any script runs; the observer sees it too.
    if (node.nodeType === Node.ELEMENT_NODE && node.closest(`#${bootSplashId}`) !== null) {
      markForTiming(node, 'boot-splash');
    }
    if (node.nodeType === Node.ELEMENT_NODE) {
      if (splashElement === null) {
        splashElement = node.matches(splashSelector) ? node : node.querySelector(splashSelector);
        if (splashElement !== null) {
          const record = { inserted: performance.now(), painted: null };
          probe.splash = record;
          afterPaint((at) => (record.painted = at));
          markForTiming(splashElement);
        }
      } else if (splashElement.contains(node)) {
        markForTiming(node);
      }
    }
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.TEXT_NODE) return;
    const text = node.textContent ?? '';
    if (text === '') return;
    for (const marker of markers) {
      if (!text.includes(marker)) continue;
      if (node.nodeType === Node.TEXT_NODE) {
        if (node.parentElement) holders[marker].add(node.parentElement);
        continue;
      }
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let each = walker.nextNode(); each !== null; each = walker.nextNode()) {
        if (each.data.includes(marker) && each.parentElement) holders[marker].add(each.parentElement);
      }
    }
  };
  // A marker is recorded when it comes on screen: inserted visible, or shown later (a page
  // rendered ahead while hidden, then revealed by a style change).
  const holders = Object.fromEntries(markers.map((text) => [text, new Set()]));
  const shown = Object.fromEntries(markers.map((text) => [text, false]));
  const checkShown = () => {
    for (const marker of markers) {
      let visible = false;
      for (const element of holders[marker]) {
        if (!element.isConnected) holders[marker].delete(element);
        else if (!visible && element.checkVisibility()) visible = true;
      }
      if (visible && !shown[marker]) {
        const record = { inserted: performance.now(), painted: null, fontsLoaded: null };
        probe.markers[marker].push(record);
        afterPaint((at) => {
          record.painted = at;
          // The faces that had arrived when the marker was painted.
          record.fontsLoaded = [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family);
        });
      }
      shown[marker] = visible;
    }
  };

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') seeNode(record.target);
      else if (record.type === 'childList') for (const node of record.addedNodes) seeNode(node);
    }
    checkShown();
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });

  // The input's own time stamp: a busy page delays the handler, not the stamp.
  window.addEventListener('pointerdown', (event) => probe.pointerdowns.push(event.timeStamp), true);

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks leaves its figure empty.
    }
  };
  observe('longtask', (entry) => probe.longtasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('largest-contentful-paint', (entry) =>
    probe.lcp.push({ time: entry.startTime, url: entry.url, size: entry.size }),
  );
  observe('element', (entry) => {
    if (entry.identifier === 'splash' && entry.url !== '' && probe.image.element === null) {
      probe.image.element = { time: entry.renderTime || entry.loadTime, url: entry.url };
    }
    if (entry.identifier === 'boot-splash' && entry.url !== '' && probe.image.boot === null) {
      probe.image.boot = { time: entry.renderTime || entry.loadTime, url: entry.url };
    }
  });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  });

  // Empties the records, so a long soak does not count the recorder's own growth.
  window.__benchReset = () => {
    for (const marker of markers) probe.markers[marker] = [];
    probe.pointerdowns = [];
    probe.longtasks = [];
    probe.lcp = [];
  };

  // Whether some element shows `wanted` right now (covered pages are hidden).
  window.__benchShows = (wanted) =>
    [...document.querySelectorAll('body *')].some(
      (element) => element.childElementCount === 0 && element.textContent === wanted && element.checkVisibility(),
    );

  window.__benchStartFrames = () => {
    const frames = [];
    probe.frames = frames;
    const tick = (at) => {
      if (probe.frames !== frames) return;
      frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__benchStopFrames = () => {
    const frames = probe.frames ?? [];
    probe.frames = null;
    return frames;
  };
}
