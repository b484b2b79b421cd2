import { SignInPage } from '../ui/auth/SignInPage';
import { pages } from './pages';
import { routeList } from './routes';

it('finds every route a page, the same one each time, and nothing for other names', () => {
  for (const cls of routeList) {
    const page = pages[cls.routeName];
    expect([cls.routeName, page !== undefined]).toEqual([cls.routeName, true]);
    expect(pages[cls.routeName]).toBe(page);
  }
  expect(pages.SignInRoute).toBe(SignInPage);
  expect(pages.NoSuchRoute).toBeUndefined();
});
