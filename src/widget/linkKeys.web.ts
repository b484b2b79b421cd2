/**
 * react-native-web leaves a focused link to the browser, which acts only on an <a href>: our
 * links have no address, so Enter and Space would do nothing. Here they press the link as a tap
 * does. Its press responder takes Space only on buttons, so a tick box here takes Space too (as
 * a native one does), beside the Enter it already has. Listening before the page's own
 * handlers, since the press responder stops the key.
 */
export function installLinkKeys(): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const target = e.target;
    if (!(target instanceof HTMLElement)) return;
    const role = target.getAttribute('role');
    if (role !== 'link' && !(role === 'checkbox' && e.key === ' ')) return;
    if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    e.preventDefault();
    e.stopPropagation();
    if (!e.repeat) target.click();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
