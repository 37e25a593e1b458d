import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NoticeQueue, type Notice } from './notice_queue';
import { isWeb as onWeb } from '../platform/operating_system';
import { AppText } from '../ui/app_text';
import { NOTICE_BACKGROUND, NOTICE_TEXT } from '../ui/colors';

export { type Notice } from './notice_queue';

export type NoticeMessenger = {
  showNotice(notice: Notice): void;
  /** Shows `notice` as `showNotice` does; settles once it has closed, after its time on screen. */
  showNoticeUntilClosed(notice: Notice): Promise<void>;
};

const NoticeContext = createContext<NoticeMessenger | null>(null);

/** The notice messenger of the nearest NoticeHost; its functions keep their identity. */
export function useNotices(): NoticeMessenger {
  const messenger = useContext(NoticeContext);
  if (messenger === null) {
    throw new Error('useNotices needs a NoticeHost above the component');
  }
  return messenger;
}

/**
 * Wraps the navigator so that a notice outlives the page that asked for it.
 * Its own state never changes, so showing a notice leaves the children alone.
 */
export function NoticeHost({ children }: { children: ReactNode }): ReactElement {
  const [queue] = useState(() => new NoticeQueue());
  const messenger = {
    showNotice: (notice: Notice) => {
      // Nothing to hand back: a caller's act() would take a returned promise for async work.
      void queue.enqueue(notice);
    },
    showNoticeUntilClosed: (notice: Notice) => queue.enqueue(notice),
  };
  useEffect(() => () => queue.dispose(), [queue]);

  return (
    <NoticeContext.Provider value={messenger}>
      <View style={styles.fill}>
        {children}
        <NoticeView queue={queue} />
      </View>
    </NoticeContext.Provider>
  );
}

function NoticeView({ queue }: { queue: NoticeQueue }): ReactElement {
  const shown = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);
  // Absent when no SafeAreaProvider is above the host: then there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  const isWeb = onWeb();

  useEffect(() => {
    // The web region below is a live region; native screen readers are told directly.
    if (shown !== null && !isWeb) {
      AccessibilityInfo.announceForAccessibility(shown.notice.text);
    }
  }, [shown, isWeb]);

  // The region stays mounted even when empty: browsers only announce changes inside an existing live region.
  return (
    <View style={styles.region} aria-live={isWeb ? 'polite' : undefined} role={isWeb ? 'status' : undefined}>
      {shown === null ? null : (
        <View
          key={shown.id}
          testID="notice"
          style={[
            styles.notice,
            {
              backgroundColor: shown.notice.backgroundColor ?? NOTICE_BACKGROUND,
              paddingBottom: PADDING_VERTICAL + (insets?.bottom ?? 0),
              paddingLeft: PADDING_HORIZONTAL + (insets?.left ?? 0),
              paddingRight: PADDING_HORIZONTAL + (insets?.right ?? 0),
            },
          ]}
        >
          <AppText style={[styles.text, shown.notice.textStyle]}>{shown.notice.text}</AppText>
        </View>
      )}
    </View>
  );
}

const PADDING_VERTICAL = 14;
const PADDING_HORIZONTAL = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  region: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 6,
    pointerEvents: 'box-none',
  },
  notice: { width: '100%', paddingTop: PADDING_VERTICAL },
  text: { color: NOTICE_TEXT, fontSize: 14 },
});
