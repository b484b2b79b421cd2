/*
 * Checks which single target `goBack` calls for each combination of own action, navigator and
 * router stack. Fake targets write their names into one shared list, which is then compared whole.
 */
import { goBack } from './backOrder';

/**
 * A null or missing `canGoBack` means no navigator at all, while false means one with nothing to
 * go back to.
 */
function targets(opts: { action?: boolean; canGoBack?: boolean | null; stack: number }) {
  const calls: string[] = [];
  return {
    calls,
    t: {
      backAction: opts.action ? () => calls.push('backAction') : undefined,
      navigator:
        opts.canGoBack === null || opts.canGoBack === undefined
          ? undefined
          : { canGoBack: () => opts.canGoBack as boolean, goBack: () => calls.push('navigator') },
      router: {
        stack: Array.from({ length: opts.stack }),
        // Returns true only to satisfy the router's type.
        pop: () => {
          calls.push('pop');
          return true;
        },
      },
      exitApp: () => calls.push('exit'),
    },
  };
}

describe('the back order of the app bar', () => {
  it.each([
    [
      'its own action wins over everything',
      { action: true, canGoBack: true, stack: 3 },
      'backAction',
    ],
    ['the nearest navigator goes back first', { canGoBack: true, stack: 1 }, 'navigator'],
    ['the only page of the router leaves the app', { canGoBack: false, stack: 1 }, 'exit'],
    ['outside a navigator the only page leaves the app', { canGoBack: null, stack: 1 }, 'exit'],
    ['otherwise the router pops', { canGoBack: false, stack: 2 }, 'pop'],
  ])('%s', (_, opts, expected) => {
    const { calls, t } = targets(opts);
    goBack(t);
    // Comparing the full list also proves that no second target was called.
    expect(calls).toEqual([expected]);
  });
});
