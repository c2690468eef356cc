/** The prefix of the app's keys in the platform's key-value store (localStorage on the web). */
export const STORAGE_KEY_PREFIX = "tarmacly:";
