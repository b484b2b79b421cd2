import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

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
export function SvgAsset({ name, width, height, color, style, testID, label }: SvgAssetProps) {
  const xml = svgAssets[name];
  const named = label === undefined ? {} : { role: 'img' as const, 'aria-label': label };
  if (xml === undefined)
    return <View testID={testID} {...named} style={[{ width, height }, style]} />;
  return (
    <View testID={testID ?? name} {...named} style={[{ width, height }, style]}>
      <SvgXml xml={xml} width={width} height={height} color={color} />
    </View>
  );
}
