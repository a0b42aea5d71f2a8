/** The id of the web page's splash element: the page generator writes it, the app removes it. */
export const PAGE_SPLASH_ID = 'page-splash';
