/** Links answer the keyboard in the browser build; the device has no focus to press. */
export function installLinkKeys(): () => void {
  return () => {};
}
