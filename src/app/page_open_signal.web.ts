/** The web stack draws no transition: a pushed route is open as soon as it is shown. */
export const openOnceShown = true;
