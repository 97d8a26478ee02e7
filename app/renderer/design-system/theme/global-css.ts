/*
 * Sets page-wide rules: no outer margin on the page, and a search clear button drawn from an
 * inline SVG.
 */
import { defineGlobalStyles } from '@chakra-ui/react';
import { CLOSE_PATH } from '../icons';

/**
 * A literal hex, because an SVG loaded as an image cannot read the page's CSS variables.
 */
const SEARCH_CANCEL_FILL = '#40526D';

const cancelCross =
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24">` +
  `<path fill="${SEARCH_CANCEL_FILL}" d="${CLOSE_PATH}"/></svg>`;

/**
 * Encoding is needed: a raw `#` would start a URL fragment, and a raw double quote would end the
 * `url("...")` string.
 */
export const SEARCH_CANCEL_IMAGE = `url("data:image/svg+xml,${encodeURIComponent(cancelCross)}")`;

export const globalCss = defineGlobalStyles({
  'html, body': { margin: '0', padding: '0' },
  // The engine's own clear glyph in search inputs, replaced by the close cross.
  'input[type="search"]::-webkit-search-cancel-button': {
    WebkitAppearance: 'none',
    appearance: 'none',
    width: '16px',
    height: '16px',
    marginLeft: '0.4em',
    cursor: 'pointer',
    backgroundImage: SEARCH_CANCEL_IMAGE,
    backgroundSize: '16px 16px',
    backgroundRepeat: 'no-repeat',
  },
});
