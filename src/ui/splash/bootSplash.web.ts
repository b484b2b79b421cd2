import { splashLogoSvg, splashLook } from '@/widget/splashLogo';

const ID = 'talvio-boot-splash';

/**
 * The splash drawn with plain DOM by the first bundle, so the first paint waits for nothing but
 * this file. It lies above the app's root until the app's own splash view has been laid out.
 */
export function showBootSplash(): void {
  if (document.getElementById(ID)) return;
  const el = document.createElement('div');
  el.id = ID;
  el.setAttribute('data-testid', 'boot-splash');
  el.style.cssText = `position:fixed;inset:0;z-index:10;display:flex;align-items:center;justify-content:center;background:${splashLook.background}`;
  // the logo's box, with the animated picture against its right edge as the splash view has it
  const stack = document.createElement('div');
  stack.style.cssText = `position:relative;width:${splashLook.logoWidth}px;height:${splashLook.logoHeight}px`;
  stack.innerHTML = splashLogoSvg;
  const logo = stack.firstElementChild;
  logo?.setAttribute('width', String(splashLook.logoWidth));
  logo?.setAttribute('height', String(splashLook.logoHeight));
  logo?.setAttribute('style', 'display:block');
  const gif = document.createElement('img');
  gif.src = (require('../../../assets/gif/splash_gif.gif') as { uri: string }).uri;
  gif.alt = '';
  gif.style.cssText = `position:absolute;right:0;bottom:${splashLook.gifBottom}px;width:${splashLook.gifWidth}px;height:${splashLook.gifHeight}px`;
  stack.appendChild(gif);
  el.appendChild(stack);
  document.body.appendChild(el);
}

export function hideBootSplash(): void {
  document.getElementById(ID)?.remove();
}

/** The app's code did not arrive: say so on the splash instead of leaving it up for good. */
export function showLoadFailure(): void {
  const el = document.getElementById(ID);
  if (!el) return;
  el.style.flexDirection = 'column';
  const note = document.createElement('p');
  note.style.cssText = 'color:#FFFFFF;font:16px sans-serif;text-align:center;padding:0 32px';
  note.textContent = 'Talvio could not load. Please check your connection and reload the page.';
  el.appendChild(note);
}
