/*
 * Checks the words made from route names, the formatter's memory of the last title, and the titles
 * that views on one page claim together. The hook runs against a bare navigation object that
 * records each title it is given; with no route context, its claims share the empty key.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MODAL_SCREEN } from './AppRouter';
import { areaOf, titleFormatter, usePageTitle } from './documentTitle';

describe('the document title', () => {
  it.each([
    ['SignInRoute', 'Sign In'],
    ['DailyRoutineIntroRoute', 'Daily Routine Intro'],
    ['WalkThroughRoute', 'Walkthrough'],
    ['SplashRoute', ''],
  ])('the area of %s reads %p', (route, area) => {
    expect(areaOf(route)).toBe(area);
  });

  // The order of the calls matters, as the formatter keeps the last page title: the modal reads
  // "Contact Us" only because the call before it set that. A title of two spaces trims to nothing,
  // so the area is used.
  it('names a page by its own title, else by the area, and keeps it under a dialog', () => {
    const format = titleFormatter('Talvio');
    expect(format(undefined, { name: 'SplashRoute' })).toBe('Talvio');
    expect(format({}, { name: 'SignUpRoute' })).toBe('Talvio – Sign Up');
    expect(format({ title: 'Contact Us' }, { name: 'ContactUsRoute' })).toBe('Contact Us');
    expect(format({}, { name: MODAL_SCREEN })).toBe('Contact Us');
    expect(format({ title: '  ' }, { name: 'FaqRoute' })).toBe('Talvio – Faq');
  });
});

describe('usePageTitle', () => {
  function Claim({ title, fallback }: { title?: string; fallback?: boolean }) {
    usePageTitle(title, { fallback });
    return null;
  }

  it("a part's own title wins over the page's fallback, which comes back when the part goes", () => {
    const titles: (string | undefined)[] = [];
    const navigation = { setOptions: (o: { title?: string }) => titles.push(o.title) };
    const wrap = (children: ReactNode) => (
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    );
    const { rerender, unmount } = render(
      wrap(
        <>
          <Claim title="Toolkit" />
          <Claim title="Talvio – Toolkit" fallback />
        </>,
      ),
    );
    expect(titles.at(-1)).toBe('Toolkit');
    rerender(wrap(<Claim title="Talvio – Profile" fallback />));
    expect(titles.at(-1)).toBe('Talvio – Profile');
    // Dropping the last claim sets an undefined title and deletes the key's entry, so nothing is
    // left for a later test.
    unmount();
    expect(titles.at(-1)).toBeUndefined();
  });
});
