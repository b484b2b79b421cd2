import { useMemo } from 'react';
import type { SvgDrawingProps } from './SvgDrawing';

export type { SvgDrawingProps } from './SvgDrawing';

const rootTag = /^(\s*<svg\b)([^>]*)>/;
const sizeAttribute = /\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*')/g;

/**
 * The drawing with its root sized to the box: the root's own width and height give way, as they
 * do to the device drawer's props; the viewBox scales the picture into it.
 */
export function sizedSvg(xml: string, width: number, height: number): string {
  return xml.replace(
    rootTag,
    (_, open: string, attributes: string) =>
      `${open}${attributes.replace(sizeAttribute, '')} width="${width}" height="${height}">`,
  );
}

/**
 * The browser draws the SVG itself, so the start-up files need no SVG library. The markup goes in
 * as inner HTML: only our own constant drawings come here, never outside input. A drawing holds no
 * `id` (two inline copies would share it). `currentColor` follows the CSS colour, which inherits
 * from the page when no colour is given, as the library did. The picture is hidden from screen
 * readers; the box around it names it when it should be named.
 */
export function SvgDrawing({ xml, width, height, color }: SvgDrawingProps) {
  const html = useMemo(() => ({ __html: sizedSvg(xml, width, height) }), [xml, width, height]);
  return (
    <div
      aria-hidden
      style={{ display: 'flex', width, height, color, pointerEvents: 'none' }}
      dangerouslySetInnerHTML={html}
    />
  );
}
