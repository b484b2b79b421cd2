import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture bundled with the app. */
  source: ImageSourcePropType;
  width: number;
  height: number;
  radius?: number;
  /** How the picture fills its box; cover crops, contain letterboxes. */
  resizeMode?: 'cover' | 'contain';
  /** Names the picture for screen readers; a picture without one is left out by them. */
  label?: string;
  testID?: string;
  /** Where the box sits: position, its offsets, margins, alignSelf and opacity only. */
  style?: StyleProp<ImageStyle>;
}

/** A bundled picture at a fixed size, drawn by the view library's image. */
export function PictureImage({
  source,
  width,
  height,
  radius,
  resizeMode,
  label,
  testID,
  style,
}: PictureProps) {
  return (
    <Image
      source={source}
      testID={testID}
      accessibilityLabel={label}
      resizeMode={resizeMode ?? 'cover'}
      style={[style, { width, height, borderRadius: radius }]}
    />
  );
}
