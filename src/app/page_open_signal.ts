/**
 * Whether a pushed route counts as open as soon as the navigator shows it. On Android it is open
 * only once its opening transition has ended: until then the page below stays on screen and
 * takes presses.
 */
export const openOnceShown = false;
