/**
 * The page's meta tag naming the script chunk of the modules that the screens and dialogs
 * loaded on demand share: the page loads that chunk with the first of them, not at its start.
 */
export const SHARED_CHUNK_META = "tarmacly-shared-chunk";
