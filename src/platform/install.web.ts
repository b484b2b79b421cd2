/** Installs the browser implementation of every port. */
export function installPlatform(): void {
  // one line per port: xPort.set(webX);
}
