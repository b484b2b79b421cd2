import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WalkThroughPage } from '@/ui/auth/WalkThroughPage';
import type { PageProps } from './AppNavigator';
import { loadLaterPages, pages } from './pages';
import { routeList } from './routes';

function MockFaqPage() {
  return <Text>faq page</Text>;
}

// the later areas' chunk, reduced to one page, so what is asked before and after it arrives shows
jest.mock('./built/later', () => ({
  arrive() {},
  get laterAreas() {
    return [{ FaqRoute: MockFaqPage }];
  },
}));

const props = {} as PageProps<never>;

describe('the page map', () => {
  it('waits for the later areas with a page asked for before they are in', async () => {
    const Early = pages.FaqRoute!;
    expect(Early).not.toBe(MockFaqPage);
    render(<Early {...props} />);
    await screen.findByText('faq page');
    expect(pages.FaqRoute).toBe(Early);
  });

  it('finds every route a page, the same one each time, and nothing for other names', async () => {
    await loadLaterPages();
    for (const cls of routeList) {
      const page = pages[cls.routeName];
      expect([cls.routeName, page !== undefined]).toEqual([cls.routeName, true]);
      expect(pages[cls.routeName]).toBe(page);
    }
    expect(pages.WalkThroughRoute).toBe(WalkThroughPage);
    expect(pages.NoSuchRoute).toBeUndefined();
  });

  it('gives a route of no area its placeholder once the later areas are in', async () => {
    await loadLaterPages();
    expect(pages.PlayVideoLibRoute?.displayName).toBe('PlayVideoLibPage');
  });
});
