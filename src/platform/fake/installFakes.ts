/** Installs the test implementation of every port; jest's setup calls it before each file. */
export function installFakes(): void {
  // one line per port: xPort.set(new FakeX());
}
