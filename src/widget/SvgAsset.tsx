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
}

/** Draws one picture of the asset map; an unknown name keeps its space empty. */
export function SvgAsset({ name, width, height, color, style, testID }: SvgAssetProps) {
  const xml = svgAssets[name];
  if (xml === undefined) return <View testID={testID} style={[{ width, height }, style]} />;
  return (
    <View testID={testID ?? name} style={[{ width, height }, style]}>
      <SvgXml xml={xml} width={width} height={height} color={color} />
    </View>
  );
}
