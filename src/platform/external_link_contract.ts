import type { NamedExoticComponent, ReactNode } from 'react';

interface ExternalLinkProps {
  /** An absolute https:// address, opened outside the app: the system browser, a new tab. */
  url: string;
  /** What the link shows, and what a screen reader announces as the link's name. */
  children: ReactNode;
}

/** A link out of the app, announced as a link, at least a touch target tall. */
export type ExternalLinkComponent = NamedExoticComponent<ExternalLinkProps>;

/** The smallest touch target both stores' guidelines accept. */
export const LINK_MIN_HEIGHT = 44;

/** Room on each side of the text, so the target reaches past it. */
export const LINK_SIDE_PADDING = 12;
