import { type StyleProp, type ViewStyle } from 'react-native';

import { SvgPicture } from './SvgPicture';
import { svgAssets } from './svgAssets';

export interface SvgAssetProps {
  /** The asset path, e.g. "assets/svg/close.svg". */
  name: string;
  width: number;
  height: number;
  /** The colour of `currentColor` in the drawing. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the picture an image a screen reader names; without it the picture is decoration. */
  label?: string;
}

/** Draws one picture of the asset map; an unknown name keeps its space empty. */
export function SvgAsset({ name, testID, ...picture }: SvgAssetProps) {
  const xml = svgAssets[name];
  return <SvgPicture xml={xml} testID={testID ?? (xml === undefined ? undefined : name)} {...picture} />;
}
