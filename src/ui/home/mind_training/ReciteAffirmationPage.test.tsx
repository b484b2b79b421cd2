/*
 * Checks the recite counter twice: first as plain functions on a view value, then through the
 * rendered page with a stubbed service. The first group pins the limit of 20 and the per-item
 * memory; the second covers loading, failure, navigation and colours. Page tests build their own
 * kit, open the route and settle before reading the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ReciteAffirmation } from '@/data/model/affirmation';
import { ReciteAffirmationRoute } from '@/router/routes';
import { AppColors } from '@/values/colors';
import { countTap, move, type ReciteView } from './reciteCounter';
import { ok, reply, settle, setUpMindKit, texts, type MindKit } from './mindTrainingTestKit';

/**
 * Builds one item per argument, so list(18.5, null) gives "Text 1" with progress 18.5 and "Text 2"
 * with none.
 */
const list = (...progress: (number | null)[]): ReciteAffirmation[] =>
  progress.map((p, i) => ({ id: i + 1, affirmation: `Text ${i + 1}`, progress: p }));

describe('the recite counter', () => {
  const start = (count: number, items = list(count, null)): ReciteView => ({
    list: items,
    index: 0,
    count,
  });

  // The last case taps at the target itself and must stay at 20.
  it.each([
    [7, 8],
    [19, 20],
    [20, 20],
  ])('a tap at %d counts %d', (from, to) => {
    const next = countTap(start(from));
    expect(next.count).toBe(to);
    expect(next.list[0].progress).toBe(to);
  });

  it('keeps each count while moving back and forth', () => {
    let v = start(0);
    for (let i = 0; i < 5; i++) v = countTap(v);
    // The second item has no progress, so the 5 can only come back from what countTap stored in
    // the first item.
    v = move(move(v, 1), -1);
    expect(v.count).toBe(5);
    // toBe compares identity: a move before the first item must return the very same view, not an
    // equal copy.
    expect(move(v, -1)).toBe(v);
    expect(move(move(v, 1), 1).index).toBe(1);
  });

  it('counts without an item but keeps nothing', () => {
    const v = countTap({ list: [], index: 0, count: 19 });
    expect(v).toEqual({ list: [], index: 0, count: 20 });
  });
});

describe('the recite page', () => {
  let kit: MindKit;
  afterEach(() => kit.close());

  it('opens at the service progress, cut to a whole number, and stops at 20', async () => {
    kit = await setUpMindKit({ reciteList: jest.fn(async () => ok(list(18.5, null))) });
    await kit.open(new ReciteAffirmationRoute());
    await settle();
    // The counter is a nested Text: its first child holds the number, the second the "/20" part.
    const count = () => screen.getByTestId('recite-count').props.children[0].props.children;
    expect(count()).toBe(18);
    // Four taps from 18.5 would reach 22.5 without the cap.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('recite-tap'));
    expect(count()).toBe(20);
    fireEvent.press(screen.getByTestId('recite-next'));
    expect(count()).toBe(0);
    expect(screen.getByTestId('recite-number').props.children).toBe('Affirmation #2');
    fireEvent.press(screen.getByTestId('recite-info'));
    await screen.findByText('2. Text 2');
    expect(screen.getByText('1. Text 1')).toBeTruthy();
  });

  it('shows the failure and stays empty', async () => {
    kit = await setUpMindKit({ reciteList: jest.fn(async () => reply('404', 'No affirmations')) });
    await kit.open(new ReciteAffirmationRoute());
    await settle();
    expect(texts(kit)).toEqual(['No affirmations']);
    expect(screen.getByTestId('recite-number').props.children).toBe('Affirmation #1');
    expect(screen.getByTestId('recite-text').props.children).toBe('');
  });

  it('draws its back arrow, which leaves the page, and the active dot in the accent', async () => {
    kit = await setUpMindKit({ reciteList: jest.fn(async () => ok(list(0, 0, 0))) });
    await kit.open(new ReciteAffirmationRoute());
    await settle();
    const dot = StyleSheet.flatten(screen.getByTestId('dot-0-active').props.style);
    expect(dot.backgroundColor).toBe(AppColors.secondary);
    expect(AppColors.secondary).toBe('#00C4B4');
    await act(async () => fireEvent.press(screen.getByTestId('recite-back')));
    await settle();
    // Only the splash route remains, so the back arrow removed the recite page and nothing else.
    expect(kit.router.stack.map((r) => r.name)).toEqual(['SplashRoute']);
  });
});
