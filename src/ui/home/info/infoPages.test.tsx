/*
 * Checks the overview's runs as plain data, and the two info pages by pushing their routes into a
 * home kit and reading the screen. The kit is opened before and closed after each test, so no test
 * depends on pages pushed by another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MyLocale } from '@/generated/MyLocale';
import { OverViewRoute, ResourcesGuideRoute } from '@/router/routes';
import { openHomeKit, type HomeKit } from '@/ui/home/testing/homeTestKit';
import { overviewRuns } from './OverViewPage';

let kit: HomeKit;
beforeEach(async () => {
  kit = await openHomeKit({});
});
afterEach(() => kit.close());

describe('the method overview', () => {
  it('joins its runs by single blanks, with a blank line before the second and the seventh', () => {
    const runs = overviewRuns(MyLocale.loaded!);
    // Even indexes hold the texts and odd ones the separators, so the 21 runs split into 11 and
    // 10.
    const texts = runs.filter((_, i) => i % 2 === 0);
    const gaps = runs.filter((_, i) => i % 2 === 1).map((r) => r.text);
    expect(texts).toHaveLength(11);
    expect(gaps).toEqual(['\n\n', ' ', ' ', ' ', ' ', '\n\n', ' ', ' ', ' ', ' ']);
    expect(texts.map((r) => Boolean(r.bold))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('leads to the founder story through its tile', async () => {
    // The push is not awaited; the findByText calls that follow wait for each page to appear.
    void kit.push(new OverViewRoute());
    fireEvent.press(await screen.findByText('Founder’s Story', {}, { timeout: 5000 }));
    await screen.findByText('A Triumph Over Stuttering');
  });
});

describe('the resources guide', () => {
  it('numbers its five steps in order with no divider after the last', async () => {
    void kit.push(new ResourcesGuideRoute());
    await screen.findByText('Using Neuroscience Resources', {}, { timeout: 5000 });
    // getByText throws when a step is missing or appears twice, so the lookups themselves do the
    // checking.
    expect([1, 2, 3, 4, 5].map((n) => screen.getByText(`Step ${n} :`))).toHaveLength(5);
    expect(screen.queryByText('Step 6 :')).toBeNull();
    expect(screen.getAllByTestId('guide-divider')).toHaveLength(4);
    for (const title of ['TalvioBOT', 'Stopped Stuttering Stories', 'Private Stuttering Therapy']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });
});
