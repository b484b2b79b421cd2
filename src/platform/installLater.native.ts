/** The device build is one bundle: `installPlatform` has installed every port already. */
export function installLaterPlatform(): void {}
