import type { TextStyle } from 'react-native';

/** A short notice at the bottom of the screen. */
export type Notice = {
  text: string;
  textStyle?: TextStyle;
  backgroundColor?: string;
  durationMs?: number;
};

const DEFAULT_NOTICE_DURATION_MS = 4000;

/** The notice on screen; `id` tells two showings of the same text apart. */
type ShownNotice = { readonly id: number; readonly notice: Notice };

type Waiting = { notice: Notice; closed: () => void };

type Listener = () => void;

/** One notice at a time, first in first out, each for its own display time. */
export class NoticeQueue {
  private readonly waiting: Waiting[] = [];
  private current: ShownNotice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** Settles once the notice has closed, after those before it; never, if the host goes away first. */
  enqueue(notice: Notice): Promise<void> {
    return new Promise((closed) => {
      this.waiting.push({ notice, closed });
      if (this.current === null) {
        this.showNext();
      }
    });
  }

  readonly getCurrent = (): ShownNotice | null => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops the shown and the waiting notices; used when the host goes away. */
  dispose(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.waiting.length = 0;
    this.current = null;
    this.listeners.clear();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next === undefined ? null : { id: this.nextId++, notice: next.notice };
    if (next !== undefined) {
      this.timer = setTimeout(() => {
        this.timer = null;
        next.closed();
        this.showNext();
      }, next.notice.durationMs ?? DEFAULT_NOTICE_DURATION_MS);
    }
    this.listeners.forEach((listener) => listener());
  }
}
