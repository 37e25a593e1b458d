/*
 * Drives a real notice host through its messenger and reads back what is drawn. A test mounts a
 * page inside the host, the probe in that page records the messenger, `show` asks the latest
 * recorded messenger for a notice, and `advance` moves a fake clock so that notices close. A page
 * therefore has to be mounted before `show` is called. The render record and the clock are shared
 * state, renewed before each test. The last two groups split by platform: one runs on web only,
 * the other only off the web.
 */
import { act, type ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { NoticeHost, useNotices, type Notice, type NoticeMessenger } from './notices';
import { drawnStyle, getByText, onWeb, queryAllByTestId, renderUi, textOf } from '../test/ui';

type Mounted = { texts(): string[]; rerender(ui: ReactElement): Promise<void> };

/** Renders the host and reads the notices it shows. */
async function mount(ui: ReactElement): Promise<Mounted> {
  const rendered = await renderUi(ui);
  // `texts` queries the screen anew at each call, so one mount can be read before and after the
  // clock moves. An empty list means no notice is up.
  return { texts: () => queryAllByTestId('notice').map(textOf), rerender: rendered.rerender };
}

/** Records each render of the page with the messenger it got. */
const pageRendered = jest.fn<void, [NoticeMessenger]>();

function Page(): ReactElement {
  return <Probe onRender={pageRendered} />;
}

/**
 * Reports during render rather than from an effect, so the number of recorded calls is the number
 * of times the probe rendered.
 */
function Probe({ onRender }: { onRender(notices: NoticeMessenger): void }): ReactElement {
  onRender(useNotices());
  return <Text>page</Text>;
}

/**
 * The queue shows a first notice synchronously and `act` flushes the redraw, so the notice can be
 * read as soon as this returns.
 */
function show(notice: Notice): void {
  const messenger = pageRendered.mock.lastCall?.[0];
  if (messenger === undefined) throw new Error('no page has rendered');
  act(() => messenger.showNotice(notice));
}

/**
 * Timers set while the clock moves fire too if they fall within `ms`: one call of 300 carries two
 * queued notices of 100 ms through to the end.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The queue starts its timer when a notice is shown, so the clock has to be faked before that.
// Clearing the record keeps `lastCall` and the render counts to the current test.
beforeEach(() => {
  jest.useFakeTimers();
  pageRendered.mockClear();
});

// Puts back the real clock and the spied `console.error` and announcement function, so no test
// inherits them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NoticeHost queue and timing', () => {
  it('shows a notice for 4000 ms by default', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'Cache limpo com sucesso!' });
    expect(app.texts()).toEqual(['Cache limpo com sucesso!']);
    // One millisecond short of the default, then the last one: this pins the closing at exactly
    // 4000 and would catch a default of 3999 or 4001.
    advance(3999);
    expect(app.texts()).toEqual(['Cache limpo com sucesso!']);
    advance(1);
    expect(app.texts()).toEqual([]);
  });

  it('keeps a notice for its own display time', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'CONFIGURAÇÕES ATIVADAS', durationMs: 2000 });
    advance(1999);
    expect(app.texts()).toEqual(['CONFIGURAÇÕES ATIVADAS']);
    advance(1);
    expect(app.texts()).toEqual([]);
  });

  it('holds a second notice back until the first has closed', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'Erro no Intersticial', durationMs: 4000 });
    show({ text: 'CONFIGURAÇÕES ATIVADAS', durationMs: 2000 });
    expect(app.texts()).toEqual(['Erro no Intersticial']);
    advance(3999);
    expect(app.texts()).toEqual(['Erro no Intersticial']);
    advance(1);
    expect(app.texts()).toEqual(['CONFIGURAÇÕES ATIVADAS']);
    // The second notice's 2000 ms count from the first one's close at 4000, so it leaves at 6000,
    // although both were asked for at 0.
    advance(2000);
    expect(app.texts()).toEqual([]);
  });

  it('shows three notices one at a time in the order asked', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    ['one', 'two', 'three'].forEach((text) => show({ text, durationMs: 1000 }));
    const seen: string[][] = [];
    // Four readings for three notices, at 0, 1000, 2000 and 3000 ms; the last one proves that the
    // queue ends empty.
    for (let step = 0; step < 4; step += 1) {
      seen.push(app.texts());
      advance(1000);
    }
    expect(seen).toEqual([['one'], ['two'], ['three'], []]);
  });

  it('shows the same text again when it is asked for twice', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'again', durationMs: 1000 });
    show({ text: 'again', durationMs: 1000 });
    // Equal texts are not merged: the first runs from 0 to 1000 and the second from 1000 to 2000,
    // so the text is still up here.
    advance(1000);
    expect(app.texts()).toEqual(['again']);
    advance(1000);
    expect(app.texts()).toEqual([]);
  });

  it('keeps a notice on screen after the page that asked for it is gone', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'Cache limpo com sucesso!' });
    // The page unmounts but the host keeps its place in the tree, and with it its queue and the
    // running timer. The notice still closes at 2000 + 2000 = 4000 ms.
    await app.rerender(<NoticeHost>{null}</NoticeHost>);
    advance(2000);
    expect(app.texts()).toEqual(['Cache limpo com sucesso!']);
    advance(2000);
    expect(app.texts()).toEqual([]);
  });

  it('settles the wait for a notice once it has closed, not before, behind those asked for first', async () => {
    await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    const messenger = pageRendered.mock.lastCall?.[0];
    if (messenger === undefined) throw new Error('no page has rendered');
    show({ text: 'first', durationMs: 1000 });
    const closed = jest.fn();
    await act(async () => {
      void messenger.showNoticeUntilClosed({ text: 'second', durationMs: 500 }).then(closed);
    });
    const settledAt: number[] = [];
    for (const ms of [1000, 499, 1]) {
      // A promise callback runs after the timer that resolved it. The async `act` waits for it, so
      // `closed` is counted in the step that closed the notice; the synchronous `advance` could
      // read the count too early. The steps end at 1000, 1499 and 1500 ms.
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      settledAt.push(closed.mock.calls.length);
    }
    // Still waiting when the first closes and while the second shows; settled when it closes.
    expect(settledAt).toEqual([0, 0, 1]);
  });
});

describe('NoticeHost and its children', () => {
  it('does not render the children again when notices come and go', async () => {
    await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'a', durationMs: 100 });
    show({ text: 'b', durationMs: 100 });
    // "a" is up from 0 to 100 and "b" from 100 to 200, so by 300 two notices have come and gone.
    // The single render expected below is the one from mounting.
    advance(300);
    expect(pageRendered).toHaveBeenCalledTimes(1);
  });

  it('gives the same showNotice across renders of the host', async () => {
    const app = await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    await app.rerender(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    expect(pageRendered).toHaveBeenCalledTimes(2);
    const [first, second] = pageRendered.mock.calls.map(([notices]) => notices.showNotice);
    expect(second).toBe(first);
  });

  it('refuses to work without a host above', async () => {
    // React reports an error thrown in render on the console; the spy keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(mount(<Page />)).rejects.toThrow('NoticeHost');
  });
});

type Look = { background?: string; color?: string; fontSize?: number; fontWeight?: string };

/** The shown notice's colours and text size, read as the platform draws them. */
function lookOf(text: string): Look {
  const label = getByText(text);
  const [box, ...more] = queryAllByTestId('notice');
  // With two boxes up, the colours could be read from one notice and the text from another, so
  // anything but exactly one box fails.
  if (box === undefined || more.length > 0) throw new Error('expected one notice on screen');
  if (textOf(box) !== text) throw new Error('the text is not inside the notice');
  const boxStyle = drawnStyle(box);
  const textStyle = drawnStyle(label);
  return {
    background: boxStyle.backgroundColor,
    color: textStyle.color,
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
  };
}

describe('NoticeHost look', () => {
  it('draws the snackbar default: dark grey with white 14 px text', async () => {
    await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({ text: 'Cache limpo com sucesso!' });
    expect(lookOf('Cache limpo com sucesso!')).toEqual({
      background: '#323232ff',
      color: '#ffffffff',
      fontSize: 14,
      fontWeight: undefined,
    });
  });

  it('applies the text style and background colour of the notice', async () => {
    await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    show({
      text: 'CONFIGURAÇÕES ATIVADAS',
      textStyle: { color: '#f1f4f8', fontWeight: '600' },
      backgroundColor: '#4b39ef',
    });
    // Colours read back with their alpha, so '#4b39ef' becomes '#4b39efff'. The notice sets no
    // font size: the 14 comes from the host's own text style, over which the notice's style is
    // merged.
    expect(lookOf('CONFIGURAÇÕES ATIVADAS')).toEqual({
      background: '#4b39efff',
      color: '#f1f4f8ff',
      fontSize: 14,
      fontWeight: '600',
    });
  });
});

// These checks query `document`, so the group is skipped off the web.
(onWeb ? describe : describe.skip)('NoticeHost on web', () => {
  it('puts notices inside a polite live status region that exists before any notice', async () => {
    await renderUi(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    // Taken before the first notice, and the same element must contain the text later. A region
    // mounted together with its notice would fail here.
    const region = document.querySelector('[aria-live="polite"]');
    expect(region?.getAttribute('role')).toBe('status');
    show({ text: 'Erro no Intersticial' });
    const shown = getByText('Erro no Intersticial');
    expect('dom' in shown && region?.contains(shown.dom)).toBe(true);
  });
});

(onWeb ? describe.skip : describe)('NoticeHost on native', () => {
  it('announces each notice to the screen reader when it shows', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The preset's mock of the native side keeps calls from earlier tests.
    announce.mockClear();
    await mount(
      <NoticeHost>
        <Page />
      </NoticeHost>,
    );
    // The second notice waits in the queue for 4000 ms. Its announcement has to wait as well, or
    // the screen reader would speak of a notice that is not up yet.
    show({ text: 'Erro no Intersticial', durationMs: 4000 });
    show({ text: 'CONFIGURAÇÕES ATIVADAS', durationMs: 2000 });
    expect(announce.mock.calls).toEqual([['Erro no Intersticial']]);
    advance(4000);
    expect(announce.mock.calls).toEqual([['Erro no Intersticial'], ['CONFIGURAÇÕES ATIVADAS']]);
  });
});
