/** Registers the content endpoints of the demo service. */
export function registerContent(): void {}
