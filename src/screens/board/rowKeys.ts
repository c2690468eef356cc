/** Native: the TV's focus engine moves between rows; phones have no arrow keys to serve. */
export const onRowArrowKey: ((event: never) => void) | undefined = undefined;
