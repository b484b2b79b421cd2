/*
 * Checks that the first root shows the splash until the app's root arrives, whichever of the two
 * comes first. The module under test holds its state in module variables, so each case loads its
 * own copy through `fresh`. Expo's registration is mocked, and `drawn` renders the component that
 * the mock received.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * Shared with the isolated copy, because hooks from a second React would not work under this
 * renderer.
 */
const React = jest.requireActual<object>('react');
const ReactNative = jest.requireActual<object>('react-native');

/** A fresh copy of the module (nothing shown, nothing registered) over the same React. */
function fresh() {
  let mod!: typeof import('./startRoot');
  let register!: jest.Mock;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    mod = require('./startRoot');
    register = (require('expo') as { registerRootComponent: jest.Mock }).registerRootComponent;
  });
  const drawn = () => {
    expect(register).toHaveBeenCalledTimes(1);
    const Root = register.mock.calls[0][0] as typeof mod.StartRoot;
    render(<Root />);
  };
  return { mod, drawn };
}

const App = () => <Text testID="app-root">app</Text>;

describe('the start root', () => {
  it('shows the splash until the app hands its root over, then the app alone', async () => {
    const { mod, drawn } = fresh();
    mod.showStartRoot();
    // The repeated call must not register again; `drawn` expects exactly one registration.
    mod.showStartRoot();
    drawn();
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    await act(async () => mod.mountRoot(App));
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.queryByTestId('startup-splash')).toBeNull();
  });

  it('draws the app at once when it is handed over before the start root was up', () => {
    const { mod, drawn } = fresh();
    // This call registers the start root itself, and the stored root becomes its initial state.
    mod.mountRoot(App);
    drawn();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.queryByTestId('startup-splash')).toBeNull();
  });
});
