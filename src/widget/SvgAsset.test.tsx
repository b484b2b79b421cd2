/*
 * Checks that SvgAsset draws a picture it finds in svgAssets, and that the names its type accepts
 * match the keys of that map.
 */
import { render, screen } from '@testing-library/react-native';

import { SvgAsset } from './SvgAsset';
import { svgAssets, type SvgAssetName } from './svgAssets';

describe('SvgAsset', () => {
  it('draws a picture of the map under its name', () => {
    render(<SvgAsset name="assets/svg/ic_eye.svg" width={24} height={24} />);
    // No testID is given, so the name serves as one; that happens only when the map holds a
    // drawing for it.
    expect(screen.getByTestId('assets/svg/ic_eye.svg')).toBeTruthy();
  });

  it('knows every name of the map, and only those, as a picture name', () => {
    const names: SvgAssetName[] = Object.keys(svgAssets) as SvgAssetName[];
    expect(names).toContain('assets/svg/ic_back_arrow.svg');
    // @ts-expect-error a name the map does not have is refused when the code is checked
    const unknown: SvgAssetName = 'assets/svg/no_such_picture.svg';
    // The run-time half of the check: the name the type refuses is missing from the map too.
    expect(unknown in svgAssets).toBe(false);
  });
});
