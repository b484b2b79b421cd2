/*
 * Checks where a text is cut and when its link shows, first on cutByLines alone and then on the
 * rendered component. Nothing is laid out in these tests, so they fire the layout events of the
 * container and its hidden copies by hand. One group reports text lines, another only box sizes,
 * and the length mode needs no events because it returns before any measuring is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cutByLines, MyReadMoreText } from './MyReadMoreText';

const line = (text: string, width: number) => ({ text, width });

describe('cutByLines', () => {
  it('keeps the whole text when it fits the limit', () => {
    expect(
      cutByLines({ lines: [line('a b ', 50), line('c', 10)], link: 20, separator: 5 }, 100, 2),
    ).toBeUndefined();
  });

  it('cuts the last kept line to leave room for separator and link', () => {
    // Room is 100 - (40 + 10) = 50, and the margin makes it 47.5. The second line has 10
    // characters without its trailing space, so floor(10 * 47.5 / 100) = 4 of them stay.
    const cut = cutByLines(
      {
        lines: [line('aaaa ', 100), line('bbbbbbbbbb ', 100), line('c', 10)],
        link: 40,
        separator: 10,
      },
      100,
      2,
    );
    // Half the width is left: about half the characters of the second line stay.
    expect(cut).toEqual({ kept: 'aaaa bbbb', ownLine: false });
  });

  it('puts the link on its own line when it is as wide as the text', () => {
    // Link and separator need 105 of 100, so no room is left: the second line is given up whole
    // and the link takes its place.
    const cut = cutByLines(
      { lines: [line('aa ', 90), line('bb ', 90), line('cc', 90)], link: 100, separator: 5 },
      100,
      2,
    );
    expect(cut).toEqual({ kept: 'aa ', ownLine: true });
  });
});

describe('MyReadMoreText', () => {
  // The measuring copies are hidden from accessibility, so a query finds them only when told to
  // include hidden elements.
  const hidden = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

  function layout(lines: Array<{ text: string; width: number }>) {
    // The container's width must arrive too: while it is 0 the component makes no cut, whatever
    // lines are reported.
    fireEvent(screen.getByTestId('read-more'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 40, x: 0, y: 0 } },
    });
    fireEvent(hidden('read-more-measure'), 'textLayout', { nativeEvent: { lines } });
    fireEvent(hidden('read-more-measure-link'), 'textLayout', {
      nativeEvent: { lines: [line('Read More...', 30)] },
    });
    fireEvent(hidden('read-more-measure-separator'), 'textLayout', {
      nativeEvent: { lines: [line('… ', 10)] },
    });
  }

  it('shows a text that fits without link', () => {
    render(<MyReadMoreText text="short text" linkText="Read More..." onLinkTap={jest.fn()} />);
    act(() => layout([line('short text', 60)]));
    expect(screen.queryByTestId('read-more-link')).toBeNull();
  });

  it('cuts a longer text, ends it with the separator and link, and a tap only calls back', () => {
    const onLinkTap = jest.fn();
    const text = 'first line here second line text third line';
    render(<MyReadMoreText text={text} linkText="Read More..." onLinkTap={onLinkTap} />);
    // Room is 100 - (30 + 10) = 60, or 57 with the margin, so 9 of the second line's 16 characters
    // stay: "second li".
    act(() =>
      layout([
        line('first line here ', 100),
        line('second line text ', 100),
        line('third line', 60),
      ]),
    );
    const link = screen.getByTestId('read-more-link');
    expect(link.props.children).toBe('Read More...');
    expect(screen.getByText(/^first line here second/)).toBeTruthy();
    // The hidden copy still holds the full text; this query passes over it and sees only what is
    // shown.
    expect(screen.queryByText(/third/)).toBeNull();
    expect(screen.getByText('… ')).toBeTruthy();
    fireEvent.press(link);
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    // The link is still there after the tap, since expanding is left to the caller.
    expect(screen.getByTestId('read-more-link')).toBeTruthy();
  });

  describe('where only boxes are reported (the web)', () => {
    const text = 'one two three four five six seven eight nine ten eleven twelve';
    // Line count comes from heights: 60 / 20 gives three lines and a cut, 40 / 20 gives two and
    // none. For three, the 62 characters split into runs of 21; the first run and 11 characters of
    // the second are kept.
    function boxes(textHeight: number) {
      const size = (width: number, height: number) => ({
        nativeEvent: { layout: { width, height, x: 0, y: 0 } },
      });
      fireEvent(screen.getByTestId('read-more'), 'layout', size(100, 40));
      fireEvent(hidden('read-more-measure'), 'layout', size(100, textHeight));
      fireEvent(hidden('read-more-measure-line'), 'layout', size(8, 20));
      fireEvent(hidden('read-more-measure-link'), 'layout', size(30, 20));
      fireEvent(hidden('read-more-measure-separator'), 'layout', size(10, 20));
    }

    it.each([
      ['three lines for a limit of two', 60, true],
      ['two lines', 40, false],
    ])('%s (height %p) shows the link: %p', (_, textHeight, withLink) => {
      render(<MyReadMoreText text={text} linkText="Read More..." onLinkTap={jest.fn()} />);
      act(() => boxes(textHeight));
      expect(screen.queryByTestId('read-more-link') !== null).toBe(withLink);
      if (withLink) expect(screen.queryByText(/twelve/)).toBeNull();
      else expect(screen.getByText(text)).toBeTruthy();
    });
  });

  // A text exactly as long as the limit is shown whole; only a longer one is cut.
  it.each([
    ['abcdef', 'abc', true],
    ['abc', 'abc', false],
  ])('by length %p shows %p (link %p)', (text, kept, withLink) => {
    render(
      <MyReadMoreText
        text={text}
        mode="Length"
        lengthLimit={3}
        linkText="More"
        onLinkTap={jest.fn()}
      />,
    );
    expect(screen.getByText(new RegExp(`^${kept}`))).toBeTruthy();
    expect(screen.queryByTestId('read-more-link') !== null).toBe(withLink);
  });
});
