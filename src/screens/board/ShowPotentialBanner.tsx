/** The advertisement banner's place above the board list; it shows nothing until ads exist. */
export function ShowPotentialBanner() {
  return null;
}
