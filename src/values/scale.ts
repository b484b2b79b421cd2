import { Dimensions, useWindowDimensions } from 'react-native';
import { useMemo } from 'react';

/** Every length in the pages is written in points of this frame and scaled at run time. */
export const DESIGN_WIDTH = 393;
export const DESIGN_HEIGHT = 852;

export interface Scale {
  /** Width-scaled value. */
  w(n: number): number;
  /** Height-scaled value (full screen height). */
  h(n: number): number;
  /** Radius-scaled value: the smaller factor, so squares stay square. */
  r(n: number): number;
  /** Font size scaled by the width factor. */
  sp(n: number): number;
  /** Capped font size: never larger than the design value. */
  spMin(n: number): number;
  readonly width: number;
  readonly height: number;
}

export function scaleFor(width: number, height: number): Scale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const fr = Math.min(fw, fh);
  return {
    w: (n) => n * fw,
    h: (n) => n * fh,
    r: (n) => n * fr,
    sp: (n) => n * fw,
    spMin: (n) => Math.min(n, n * fw),
    width,
    height,
  };
}

/** The scale of the current window, for code outside a view. */
export function currentScale(): Scale {
  const { width, height } = Dimensions.get('window');
  return scaleFor(width, height);
}

/** The scale of the current window; views using it re-render on rotation or resize. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor(width, height), [width, height]);
}

/** The unscaled screen size seen from a view. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
