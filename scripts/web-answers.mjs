// What a running web server must answer for the app to load: `/` with the app's page, and the
// page's script. Used by scripts/check-web-serves.mjs against `npm run web`.

const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/;

/**
 * Asks the server at `origin` for `/` and the script the page names.
 * Resolves with the script's path; rejects with one line saying what was wrong.
 */
export async function checkWebAnswers(origin) {
  const page = await fetch(new URL('/', origin));
  const html = await page.text();
  if (page.status !== 200 || !html.includes('<div id="root">')) {
    throw new Error(`/ answered ${page.status} without the app's page`);
  }
  const script = SCRIPT.exec(html)?.[1];
  if (script === undefined) throw new Error('the page names no script of the web export');
  const code = await fetch(new URL(script, origin));
  if (code.status !== 200 || (await code.arrayBuffer()).byteLength === 0) {
    throw new Error(`${script} answered ${code.status}`);
  }
  return script;
}
