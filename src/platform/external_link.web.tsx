import { memo, type CSSProperties } from 'react';

import { type ExternalLinkComponent, LINK_MIN_HEIGHT, LINK_SIDE_PADDING } from './external_link_contract';

// A real anchor: the browser opens it in a new tab, and the opened page gets no handle on this one
// (noopener) and no referrer.
const TARGET: CSSProperties = {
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

/** Opens the address in a new tab. */
export const ExternalLink: ExternalLinkComponent = memo(function ExternalLink({ url, children }) {
  return (
    <a href={url} target="_blank" rel="noopener noreferrer" style={TARGET}>
      {children}
    </a>
  );
});
