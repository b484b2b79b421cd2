/** @jest-environment jsdom */
import { drawnInDocument as drawn } from '@/testing/drawnInDocument';

import { MyReadMoreText } from './MyReadMoreText';

// the browser build's views and texts (divs), and its way of reading the copies' boxes
jest.mock('react-native', () => {
  const web = jest.requireActual<Record<string, unknown>>('react-native-web');
  const actual = jest.requireActual<Record<string, unknown>>('react-native');
  // read lazily: some of its getters load native modules this test has not got
  return new Proxy(actual, {
    get: (target, key) => (key === 'View' || key === 'Text' ? web[key] : target[key as string]),
  });
});
jest.mock('./readMoreBoxes', () => jest.requireActual('./readMoreBoxes.web'));

/** Offset sizes by test id, as the browser would lay the copies out; jsdom lays out nothing. */
function laidOut(sizes: Record<string, { width?: number; height?: number }>) {
  const of = (el: HTMLElement) => sizes[el.getAttribute('data-testid') ?? ''] ?? {};
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return of(this).width ?? 0;
  });
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return of(this).height ?? 0;
  });
}

afterEach(() => jest.restoreAllMocks());

const text = 'one two three four five six seven eight nine ten eleven twelve';
const copies = (textHeight: number) => ({
  'read-more': { width: 100 },
  'read-more-measure': { height: textHeight },
  'read-more-measure-line': { height: 20 },
  'read-more-measure-link': { width: 30 },
  'read-more-measure-separator': { width: 10 },
});

test.each([
  ['three lines for a limit of two', 60, true],
  ['two lines', 40, false],
  ['nothing laid out yet (a hidden page)', 0, false],
])('%s: cut with its link from the first render: %p', (_, textHeight, withLink) => {
  laidOut(copies(textHeight));
  const host = drawn(<MyReadMoreText text={text} linkText="Read More..." onLinkTap={jest.fn()} />);
  const link = host.querySelector('[data-testid="read-more-link"]');
  expect(link !== null).toBe(withLink);
  const shown = host.querySelector('[data-testid="read-more"]')!.lastElementChild!.textContent;
  if (withLink) {
    expect(shown).toMatch(/^one two .*Read More\.\.\.$/);
    expect(shown).not.toMatch(/twelve/);
  } else {
    expect(shown).toBe(text);
  }
});
