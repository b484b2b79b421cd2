/** @jest-environment jsdom */
import { drawnInDocument as drawn } from '@/testing/drawnInDocument';

import { Picture, pictureUri } from './Picture.web';

/**
 * The shape pictureUri expects of a bundled picture. Its own 120 by 120 differs from the sizes
 * asked for below, so a match there proves that the props decide.
 */
const bundled = { uri: '/assets/tile.abc.png', width: 120, height: 120 };

test.each([
  ['the web build’s bundled picture', bundled, '/assets/tile.abc.png'],
  ['an address', 'https://example.test/a.png', 'https://example.test/a.png'],
  ['an empty address', { uri: '' }, undefined],
  ['a list of sources', [bundled], undefined],
  ['a registry number', 7, undefined],
])('the address of %s', (_, source, want) => {
  // The cast lets one table hold every shape, including ones the type would refuse. An undefined
  // result is what makes Picture hand the source to PictureImage.
  expect(pictureUri(source as never)).toBe(want);
});

describe('the browser picture', () => {
  test('is one <img> of the box’s size, drawn from the first render', () => {
    const host = drawn(<Picture source={bundled} width={80} height={60} radius={10} />);
    const img = host.querySelector('img')!;
    // A single child means the img stands alone, with no box around it.
    expect(host.children).toHaveLength(1);
    expect(img.getAttribute('src')).toBe('/assets/tile.abc.png');
    expect(img.style.width).toBe('80px');
    expect(img.style.height).toBe('60px');
    expect(img.style.borderRadius).toBe('10px');
    expect(img.style.objectFit).toBe('cover');
  });

  test('a named picture is read out; an unnamed one is left out', () => {
    const named = drawn(<Picture source={bundled} width={1} height={1} label="7 days" />);
    expect(named.querySelector('img')!.getAttribute('alt')).toBe('7 days');
    expect(named.querySelector('img')!.getAttribute('aria-hidden')).toBeNull();
    // Without a label the alt is empty rather than missing, and aria-hidden is set as well.
    const plain = drawn(<Picture source={bundled} width={1} height={1} />);
    expect(plain.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(plain.querySelector('img')!.getAttribute('aria-hidden')).toBe('true');
  });

  test('takes where the box sits and nothing else of the style', () => {
    // The style comes as a list, so it has to be flattened before its keys can be picked.
    // position, top and right are on the placement list and pass; tintColor is not and is dropped.
    // React writes the number -10 as -10px.
    const host = drawn(
      <Picture
        source={bundled}
        width={66}
        height={66}
        testID="badge"
        style={[{ position: 'absolute', top: -10, right: -6 }, { tintColor: 'red' }]}
      />,
    );
    const img = host.querySelector('[data-testid="badge"]') as HTMLElement;
    expect(img.style.position).toBe('absolute');
    expect(img.style.top).toBe('-10px');
    expect(img.style.right).toBe('-6px');
    expect(img.getAttribute('style')).not.toContain('tint');
  });
});
