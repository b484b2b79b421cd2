/*
 * Checks that LocaleProvider hands one MyLocale instance to the views below it and that the same
 * instance is reachable as MyLocale.loaded. Probe components push what they see during render into
 * arrays outside the tree, which the cases compare by identity afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleProvider, MyLocale, useLocale, useMaybeLocale } from './MyLocale';

function Title() {
  const locale = useLocale();
  return <Text>{locale.applicationTitle}</Text>;
}

describe('LocaleProvider', () => {
  it('gives views the instance it loaded, before the first child renders', () => {
    const seen: (MyLocale | null)[] = [];
    function Probe() {
      seen.push(useLocale());
      // Read during the same render as the hook, so the static must already be set by then, not in
      // a later effect.
      seen.push(MyLocale.loaded);
      return null;
    }
    render(
      <LocaleProvider>
        <Title />
        <Probe />
      </LocaleProvider>,
    );
    expect(screen.getByText('Talvio')).toBeTruthy();
    expect(seen[0]).toBeInstanceOf(MyLocale);
    expect(seen[1]).toBe(seen[0]);
  });

  it('keeps its instance when the tree is built again', () => {
    const seen: MyLocale[] = [];
    function Probe({ n }: { n: number }) {
      seen.push(useLocale());
      return <Text>{n}</Text>;
    }
    const view = render(
      <LocaleProvider>
        <Probe n={1} />
      </LocaleProvider>,
    );
    view.rerender(
      <LocaleProvider>
        <Probe n={2} />
      </LocaleProvider>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    // One entry for each build of the tree; without the second, the identity check below would
    // have nothing to compare.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(MyLocale.loaded).toBe(seen[0]);
  });

  it('has no locale outside the provider', () => {
    let maybe: MyLocale | null | undefined;
    function Outside() {
      maybe = useMaybeLocale();
      return null;
    }
    render(<Outside />);
    expect(maybe).toBeNull();

    // React reports errors thrown in render through console.error; the finally block restores it
    // even when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Title />)).toThrow(/LocaleProvider/);
    } finally {
      quiet.mockRestore();
    }
  });
});
