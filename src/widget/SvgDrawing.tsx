import { SvgXml } from 'react-native-svg';

export interface SvgDrawingProps {
  /** One of our own constant drawings: never text that came from outside. */
  xml: string;
  width: number;
  height: number;
  /** The colour of `currentColor` in the drawing. */
  color?: string;
}

/** Draws an SVG text at the given size. */
export function SvgDrawing({ xml, width, height, color }: SvgDrawingProps) {
  return <SvgXml xml={xml} width={width} height={height} color={color} />;
}
