// The pure entry: its automatic clean-up would stall the web project under fake timers.
import { cleanup, render, screen } from '@testing-library/react-native/pure';
import { act, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { getByTextWeb, renderWeb } from '../test/render_web';
import { NoticeHost, useNotices, type Notice, type NoticeMessenger } from './notices';

const onWeb = Platform.OS === 'web';

type Mounted = { texts(): string[]; rerender(ui: ReactElement): void };
type HostNode = ReturnType<typeof screen.getByTestId>;

function textOf(node: HostNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Renders with react-dom on web and with the testing library on native; reads the shown notices. */
function mount(ui: ReactElement): Mounted {
  if (onWeb) {
    const rendered = renderWeb(ui);
    return {
      texts: () =>
        Array.from(rendered.container.querySelectorAll('[data-testid="notice"]')).map((e) => e.textContent ?? ''),
      rerender: rendered.rerender,
    };
  }
  const rendered = render(ui);
  return { texts: () => screen.queryAllByTestId('notice').map(textOf), rerender: rendered.rerender };
}

/** Records each render of the page with the messenger it got. */
const pageRendered = jest.fn<void, [NoticeMessenger]>();

function Page(): ReactElement {
  return <Probe onRender={pageRendered} />;
}

function Probe({ onRender }: { onRender(notices: NoticeMessenger): void }): ReactElement {
  onRender(useNotices());
  return <Text>page</Text>;
}

function show(notice: Notice): void {
  const messenger = pageRendered.mock.lastCall?.[0];
  if (messenger === undefined) throw new Error('no page has rendered');
  act(() => messenger.showNotice(notice));
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  pageRendered.mockClear();
});

afterEach(() => {
  if (!onWeb) cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NoticeHost queue and timing', () => {
  it('shows a notice for 4000 ms by default', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'Cache limpo com sucesso!' });
    expect(app.texts()).toEqual(['Cache limpo com sucesso!']);
    advance(3999);
    expect(app.texts()).toEqual(['Cache limpo com sucesso!']);
    advance(1);
    expect(app.texts()).toEqual([]);
  });

  it('keeps a notice for its own display time', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'CONFIGURAÇÕES ATIVADAS', durationMs: 2000 });
    advance(1999);
    expect(app.texts()).toEqual(['CONFIGURAÇÕES ATIVADAS']);
    advance(1);
    expect(app.texts()).toEqual([]);
  });

  it('holds a second notice back until the first has closed', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'Erro no Intersticial', durationMs: 4000 });
    show({ text: 'CONFIGURAÇÕES ATIVADAS', durationMs: 2000 });
    expect(app.texts()).toEqual(['Erro no Intersticial']);
    advance(3999);
    expect(app.texts()).toEqual(['Erro no Intersticial']);
    advance(1);
    expect(app.texts()).toEqual(['CONFIGURAÇÕES ATIVADAS']);
    advance(2000);
    expect(app.texts()).toEqual([]);
  });

  it('shows three notices one at a time in the order asked', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    ['one', 'two', 'three'].forEach((text) => show({ text, durationMs: 1000 }));
    const seen: string[][] = [];
    for (let step = 0; step < 4; step += 1) {
      seen.push(app.texts());
      advance(1000);
    }
    expect(seen).toEqual([['one'], ['two'], ['three'], []]);
  });

  it('shows the same text again when it is asked for twice', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'again', durationMs: 1000 });
    show({ text: 'again', durationMs: 1000 });
    advance(1000);
    expect(app.texts()).toEqual(['again']);
    advance(1000);
    expect(app.texts()).toEqual([]);
  });

  it('keeps a notice on screen after the page that asked for it is gone', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'Cache limpo com sucesso!' });
    app.rerender(<NoticeHost>{null}</NoticeHost>);
    advance(2000);
    expect(app.texts()).toEqual(['Cache limpo com sucesso!']);
    advance(2000);
    expect(app.texts()).toEqual([]);
  });
});

describe('NoticeHost and its children', () => {
  it('does not render the children again when notices come and go', () => {
    mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'a', durationMs: 100 });
    show({ text: 'b', durationMs: 100 });
    advance(300);
    expect(pageRendered).toHaveBeenCalledTimes(1);
  });

  it('gives the same showNotice across renders of the host', () => {
    const app = mount(<NoticeHost><Page /></NoticeHost>);
    app.rerender(<NoticeHost><Page /></NoticeHost>);
    expect(pageRendered).toHaveBeenCalledTimes(2);
    const [first, second] = pageRendered.mock.calls.map(([notices]) => notices.showNotice);
    expect(second).toBe(first);
  });

  it('refuses to work without a host above', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => mount(<Page />)).toThrow('NoticeHost');
  });
});

function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

type Look = { background: string; color: string; fontSize: string; fontWeight: string };

/** The shown notice's colours and text size, read as the platform draws them. */
function lookOf(text: string): Look {
  if (onWeb) {
    const textElement = getByTextWeb(document.body, text);
    const box = textElement.closest('[data-testid="notice"]');
    if (!(box instanceof HTMLElement)) throw new Error('the text is not inside a notice');
    // react-native-web turns static styles into class rules, so read the computed values.
    const boxStyle = getComputedStyle(box);
    const textStyle = getComputedStyle(textElement);
    return {
      background: boxStyle.backgroundColor,
      color: textStyle.color,
      fontSize: textStyle.fontSize,
      fontWeight: textStyle.fontWeight,
    };
  }
  const boxStyle = StyleSheet.flatten(screen.getByTestId('notice').props.style);
  const textStyle = StyleSheet.flatten(screen.getByText(text).props.style);
  return {
    background: hexToRgb(String(boxStyle.backgroundColor)),
    color: hexToRgb(String(textStyle.color)),
    fontSize: `${String(textStyle.fontSize)}px`,
    fontWeight: String(textStyle.fontWeight ?? ''),
  };
}

describe('NoticeHost look', () => {
  it('draws the snackbar default: dark grey with white 14 px text', () => {
    mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'Cache limpo com sucesso!' });
    expect(lookOf('Cache limpo com sucesso!')).toEqual({
      background: hexToRgb('#323232'),
      color: hexToRgb('#ffffff'),
      fontSize: '14px',
      fontWeight: '',
    });
  });

  it('applies the text style and background colour of the notice', () => {
    mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'CONFIGURAÇÕES ATIVADAS', textStyle: { color: '#f1f4f8', fontWeight: '600' }, backgroundColor: '#4b39ef' });
    expect(lookOf('CONFIGURAÇÕES ATIVADAS')).toEqual({
      background: hexToRgb('#4b39ef'),
      color: hexToRgb('#f1f4f8'),
      fontSize: '14px',
      fontWeight: '600',
    });
  });
});

(onWeb ? describe : describe.skip)('NoticeHost on web', () => {
  it('puts notices inside a polite live status region that exists before any notice', () => {
    const app = renderWeb(<NoticeHost><Page /></NoticeHost>);
    const region = app.container.querySelector('[aria-live="polite"]');
    expect(region?.getAttribute('role')).toBe('status');
    show({ text: 'Erro no Intersticial' });
    expect(region?.contains(getByTextWeb(app.container, 'Erro no Intersticial'))).toBe(true);
  });
});

(onWeb ? describe.skip : describe)('NoticeHost on native', () => {
  it('announces each notice to the screen reader when it shows', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The preset's mock of the native side keeps calls from earlier tests.
    announce.mockClear();
    mount(<NoticeHost><Page /></NoticeHost>);
    show({ text: 'Erro no Intersticial', durationMs: 4000 });
    show({ text: 'CONFIGURAÇÕES ATIVADAS', durationMs: 2000 });
    expect(announce.mock.calls).toEqual([['Erro no Intersticial']]);
    advance(4000);
    expect(announce.mock.calls).toEqual([['Erro no Intersticial'], ['CONFIGURAÇÕES ATIVADAS']]);
  });
});
