/** @jest-environment jsdom */
import { drawnInDocument as drawn } from '@/testing/drawnInDocument';

import { SvgDrawing, sizedSvg } from './SvgDrawing.web';
import { backArrowSvg } from './backArrowSvg';
import { splashLogoSvg } from './splashLogo';
import { svgAssets } from './svgAssets';

/**
 * Shared by the inputs and the expected texts, which are compared character by character.
 */
const X = 'xmlns="http://www.w3.org/2000/svg"';

describe('the browser drawing', () => {
  test.each([
    [
      'a root with a viewBox only',
      `<svg ${X} viewBox="0 0 24 24"><path d="M1 1"/></svg>`,
      `<svg ${X} viewBox="0 0 24 24" width="20" height="20"><path d="M1 1"/></svg>`,
    ],
    [
      'a root with its own size: the box wins',
      `<svg ${X} width="220" height='120' viewBox="0 0 220 120"><rect width="5" height="6"/></svg>`,
      `<svg ${X} viewBox="0 0 220 120" width="20" height="20"><rect width="5" height="6"/></svg>`,
    ],
    [
      'stroke-width is not a width',
      `<svg ${X} stroke-width="2" viewBox="0 0 1 1"></svg>`,
      `<svg ${X} stroke-width="2" viewBox="0 0 1 1" width="20" height="20"></svg>`,
    ],
  ])('sizes the root to the box: %s', (_, xml, sized) => {
    // The order of attributes counts: sizedSvg cuts the root's width and height, in either kind of
    // quotes, and adds the new pair at the end, after viewBox. Only the root tag is matched, so
    // the inner rect keeps its 5 by 6. stroke-width stays because a size attribute must have white
    // space right before its name.
    expect(sizedSvg(xml, 20, 20)).toBe(sized);
  });

  test('draws the markup itself, sized, coloured and hidden from screen readers', () => {
    const host = drawn(<SvgDrawing xml={backArrowSvg} width={20} height={18} color="#123456" />);
    const box = host.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // The style reads back in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect(box.style.color).toBe('rgb(18, 52, 86)');
    expect([box.style.width, box.style.height]).toEqual(['20px', '18px']);
    const svg = box.firstElementChild as SVGElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    // The box carries the size as CSS pixels, the svg root as bare numbers; both must agree.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '18']);
    expect(svg.querySelector('path')?.getAttribute('d')).toBe('M15 5l-7 7 7 7');
  });

  test('without a colour, currentColor follows the page around it', () => {
    const host = drawn(<SvgDrawing xml={splashLogoSvg} width={220} height={120} />);
    // An undefined colour writes no inline style, which leaves the inherited one in force.
    expect((host.firstElementChild as HTMLElement).style.color).toBe('');
  });
});

describe('the asset map', () => {
  // Inline drawings share one document: an id in two copies would clash, and a url(#…) could
  // point at another picture's gradient.
  test.each(Object.entries(svgAssets))('%s is a lone drawing that scales', (_, xml) => {
    // The drawing must begin with its root tag, since sizedSvg looks for it at the start, and
    // needs a viewBox there, or its content would not scale to the new size.
    expect(xml).toMatch(/^<svg\b[^>]*\sviewBox="[^"]+"/);
    // Also refuses script tags and on… handlers, because the text is put into the page as inner
    // HTML.
    expect(xml).not.toMatch(/\sid\s*=|url\(\s*#|<script|\son\w+\s*=/i);
  });

  test('the pictures split out for start-up are the ones the map names', () => {
    // toBe compares strings by value, so this holds as long as the markup is equal.
    expect(svgAssets['assets/svg/ic_back_arrow.svg']).toBe(backArrowSvg);
    expect(svgAssets['assets/svg/ic_splash_logo.svg']).toBe(splashLogoSvg);
  });
});
