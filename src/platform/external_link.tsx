import { use, type CSSProperties, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { debugPrint } from './debug_console';
import { isWeb } from './operating_system';
import { spokenLanguage } from './spoken_language';
import { UserActionContext } from '../ui/user_actions';

/** The smallest touch target both stores' guidelines accept. */
export const LINK_MIN_HEIGHT = 44;

/** Room on each side of the text, so the target reaches past it. */
const LINK_SIDE_PADDING = 12;

interface ExternalLinkProps {
  /** An absolute https:// address, opened outside the app: the system browser, a new tab. */
  url: string;
  /** What the link shows, and what a screen reader announces as the link's name. */
  children: ReactNode;
}

function openOutside(url: string): void {
  // Both a throw and a refusal (no browser on the phone) end as one line; the app goes on.
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) => debugPrint(`Link could not be opened: ${String(error).replace(/\s*\n\s*/g, ' ')}`));
}

/**
 * A link out of the app, announced as a link, at least a touch target tall. In the browser a real
 * anchor opens a new tab, and the opened page gets no handle on this one (noopener) and no referrer.
 */
export function ExternalLink({ url, children }: ExternalLinkProps) {
  const noteUserAction = use(UserActionContext);
  const open = () => {
    openOutside(url);
    noteUserAction();
  };
  if (isWeb()) {
    return (
      <a href={url} target="_blank" rel="noopener noreferrer" style={WEB_TARGET}>
        {children}
      </a>
    );
  }
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.target} {...spokenLanguage()}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: LINK_MIN_HEIGHT,
    paddingHorizontal: LINK_SIDE_PADDING,
    flexShrink: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

const WEB_TARGET: CSSProperties = {
  display: 'flex',
  boxSizing: 'border-box',
  minHeight: LINK_MIN_HEIGHT,
  paddingLeft: LINK_SIDE_PADDING,
  paddingRight: LINK_SIDE_PADDING,
  flexShrink: 1,
  minWidth: 0,
  justifyContent: 'center',
  alignItems: 'center',
  textDecoration: 'none',
};
