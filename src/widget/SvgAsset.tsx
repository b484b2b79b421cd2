import { SvgPicture, type SvgPictureProps } from './SvgPicture';
import { svgAssets, type SvgAssetName } from './svgAssets';

export interface SvgAssetProps extends Omit<SvgPictureProps, 'xml'> {
  /** The asset path, e.g. "assets/svg/close.svg". */
  name: SvgAssetName;
}

/** Draws one picture of the asset map; an unknown name keeps its space empty. */
export function SvgAsset({ name, testID, ...picture }: SvgAssetProps) {
  const xml = svgAssets[name];
  return (
    <SvgPicture xml={xml} testID={testID ?? (xml === undefined ? undefined : name)} {...picture} />
  );
}
