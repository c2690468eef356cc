/** Natively the clock format comes from the system's settings: nothing to start early. */
export function startIntl(): void {}
