import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as chunkLoader from '@/composition/later/fetch';
import { offerLaterPages } from '@/composition/later';
import { WalkThroughPage } from '@/ui/auth/WalkThroughPage';
import type { PageProps } from './AppNavigator';
import { DEFERRED_RETRY_MS, loadLaterPages, pages } from './pages';
import { routeList } from './routes';

function MockFaqPage() {
  return <Text>faq page</Text>;
}

// the later areas' chunk, reduced to one page, so what is asked before and after it arrives shows
jest.mock('@/composition/later/later', () => ({
  installLaterPlatform() {},
  netEngine: { install() {} },
  get laterAreas() {
    return [{ FaqRoute: MockFaqPage }];
  },
}));

const props = {} as PageProps<never>;

describe('the page map', () => {
  beforeAll(offerLaterPages);

  // first: the chunk is not in yet
  it('shows a spinner, then a message while the chunk cannot be fetched, then the page', async () => {
    jest.useFakeTimers();
    const fetch = jest
      .spyOn(chunkLoader, 'fetchLaterChunk')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const Early = pages.FaqRoute!;
    render(<Early {...props} />);
    expect(screen.getByTestId('page-waiting')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DEFERRED_RETRY_MS);
    });
    expect(screen.queryByText('faq page')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DEFERRED_RETRY_MS);
    });
    expect(screen.getByText('faq page')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(3);
    fetch.mockRestore();
    jest.useRealTimers();
  });

  it('keeps the page asked for before the chunk, which shows at once on its next mount', () => {
    const Early = pages.FaqRoute!;
    expect(Early).not.toBe(MockFaqPage);
    render(<Early {...props} />);
    expect(screen.getByText('faq page')).toBeTruthy();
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
