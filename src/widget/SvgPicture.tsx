import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SvgDrawing } from './SvgDrawing';

export interface SvgPictureProps {
  /** One of our own constant drawings; without one the box keeps its space empty. */
  xml: string | undefined;
  width: number;
  height: number;
  /** The colour of `currentColor` in the drawing. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the picture an image a screen reader names; without it the picture is decoration. */
  label?: string;
}

/** One drawing in a box of its size. */
export function SvgPicture({ xml, width, height, color, style, testID, label }: SvgPictureProps) {
  const named = label === undefined ? {} : { role: 'img' as const, 'aria-label': label };
  return (
    <View testID={testID} {...named} style={[{ width, height }, style]}>
      {xml !== undefined && <SvgDrawing xml={xml} width={width} height={height} color={color} />}
    </View>
  );
}
