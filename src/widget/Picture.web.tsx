import type { CSSProperties } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { PictureImage, type PictureProps } from './pictureImage';

export type { PictureProps } from './pictureImage';

/** The style keys that mean the same in CSS, so they pass as they are. */
const placement = [
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'alignSelf',
  'opacity',
] as const;

/** The address of a bundled picture: the web build resolves each to `{ uri, width, height }`. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object') {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
}

/**
 * A plain <img>: the browser loads and draws it from the first render. The view library's
 * picture renders twice more per picture (loading, then loaded) and measures its box on every
 * resize, which a picture of fixed size never needs. A source it can't name an address for
 * goes to that picture.
 */
export function Picture(props: PictureProps) {
  const uri = pictureUri(props.source);
  if (uri === undefined) return <PictureImage {...props} />;
  const { width, height, radius, resizeMode, label, testID, style } = props;
  const css: CSSProperties = {};
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  for (const key of placement)
    if (flat[key] !== undefined) Object.assign(css, { [key]: flat[key] });
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      data-testid={testID}
      style={{
        display: 'block',
        flexShrink: 0,
        ...css,
        width,
        height,
        borderRadius: radius,
        objectFit: resizeMode ?? 'cover',
      }}
    />
  );
}
