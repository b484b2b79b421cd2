/*
 * Registers small routes and looks them up again, checking that repeated lookups agree and that a
 * later registration takes effect. A hit carries `route` and `params`, a miss only
 * `methodMismatch`, hence the `in` checks before reading. The last argument of `matchRoute`
 * decides whether `devOnly` routes can be found.
 */
import { matchRoute, ok, route } from './routes';

// routes of this file only: the table is the process's, so the paths are its own
describe('finding a route', () => {
  it('finds the same route again, and the new one once a path is registered anew', () => {
    const first = () => ok('first');
    const second = () => ok('second');
    route('GET', 'match/static', first, { auth: 'none' });
    route('GET', 'match/:id', () => ok('param'), { auth: 'none' });
    // Slashes at either end make no difference, and the literal path wins although 'match/:id'
    // fits it too.
    for (const path of ['match/static', '/match/static/', 'match/static']) {
      const found = matchRoute('GET', path, false);
      expect('route' in found && found.route.handler).toBe(first);
    }
    route('GET', 'match/static', second, { auth: 'none' });
    // A result remembered from the loop above would still give `first` here.
    const again = matchRoute('GET', 'match/static', false);
    expect('route' in again && again.route.handler).toBe(second);
  });

  it.each([
    ['a ":name" segment, fresh each time', 'GET', 'match/42', { id: '42' }],
    ['another value of it', 'GET', 'match/7', { id: '7' }],
  ])('reads %s', (_, method, path, params) => {
    route('GET', 'match/:id', () => ok('param'), { auth: 'none' });
    // The second pass would show parameters changed or lost by the first.
    for (let i = 0; i < 2; i++) {
      const found = matchRoute(method, path, false);
      expect('route' in found && found.params).toEqual(params);
    }
  });

  it('tells a wrong method from a missing path, every time', () => {
    route('POST', 'verb/only-post', () => ok(), { auth: 'none' });
    for (let i = 0; i < 2; i++) {
      expect(matchRoute('POST', 'verb/only-post', false)).toHaveProperty('route');
      expect(matchRoute('GET', 'verb/only-post', false)).toEqual({ methodMismatch: true });
      expect(matchRoute('GET', 'verb/none/here', false)).toEqual({ methodMismatch: false });
    }
  });

  it('keeps a route of development apart from production, whichever was asked first', () => {
    route('GET', 'devmatch/only', () => ok(), { auth: 'none', devOnly: true });
    // The development lookup runs first, so its hit must not be reused for production.
    expect(matchRoute('GET', 'devmatch/only', true)).toHaveProperty('route');
    expect(matchRoute('GET', 'devmatch/only', false)).toEqual({ methodMismatch: false });
  });
});
