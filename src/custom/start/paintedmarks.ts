/**
 * The marks the build's first screen carries. A module of their own, so
 * the start page's small scripts can read them without the route code.
 */

/**
 * The attribute on the root element naming the painted parts that a start
 * must not show ("content", "panel", space-separated); the style sheet
 * hides them until the app has built its own screen.
 */
export const PAINTED_HIDE_ATTRIBUTE = 'data-painted-hide';

/** The attribute on each top-level element the build painted into a panel. */
export const PAINTED_ATTRIBUTE = 'data-painted';
