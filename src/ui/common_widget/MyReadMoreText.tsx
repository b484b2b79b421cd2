import { useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
  type TextLayoutLine,
  type TextStyle,
} from 'react-native';

import { readBoxes, readsBoxesAtOnce } from './readMoreBoxes';

export type TrimMode = 'Length' | 'Line';

export interface MyReadMoreTextProps {
  text: string;
  mode?: TrimMode;
  lineLimit?: number;
  lengthLimit?: number;
  linkText: string;
  separator?: string;
  textStyle?: TextStyle;
  linkStyle?: TextStyle;
  onLinkTap: () => void;
}

interface Measures {
  lines: readonly Pick<TextLayoutLine, 'text' | 'width'>[];
  link: number;
  separator: number;
}

// The width of the kept part is estimated per character; this margin keeps the link on the line.
const FIT_MARGIN = 0.95;

/**
 * Where the shown text ends when it needs more lines than the limit: the lines before the last
 * kept one, then as much of the last as leaves room for separator and link. Undefined when the
 * whole text fits. `ownLine` is set when the link is too wide to share a line.
 */
export function cutByLines(
  m: Measures,
  width: number,
  lineLimit: number,
): { kept: string; ownLine: boolean } | undefined {
  if (m.lines.length <= lineLimit || lineLimit < 1) return undefined;
  const before = m.lines
    .slice(0, lineLimit - 1)
    .map((l) => l.text)
    .join('');
  const room = width - (m.link + m.separator);
  if (room <= 0) return { kept: before, ownLine: true };
  const last = m.lines[lineLimit - 1];
  const lastText = last.text.replace(/\s+$/, '');
  const fits =
    last.width <= room * FIT_MARGIN
      ? lastText.length
      : Math.floor((lastText.length * room * FIT_MARGIN) / Math.max(last.width, 1));
  return { kept: before + Array.from(lastText).slice(0, fits).join(''), ownLine: false };
}

/**
 * Lines of even length, for a platform that reports only the laid-out height of a text and not
 * its lines (the web): as many lines as the height holds, each taken as full width.
 */
export function evenLines(
  text: string,
  textHeight: number,
  lineHeight: number,
  width: number,
): Measures['lines'] {
  const count = lineHeight > 0 ? Math.round(textHeight / lineHeight) : 0;
  if (count < 1) return [];
  const chars = Array.from(text);
  const per = Math.ceil(chars.length / count);
  return Array.from({ length: count }, (_, i) => ({
    text: chars.slice(i * per, (i + 1) * per).join(''),
    width,
  }));
}

/** A text cut to a few lines (or characters) and followed by a link; it never expands. */
export function MyReadMoreText({
  text,
  mode = 'Line',
  lineLimit = 2,
  lengthLimit = 240,
  linkText,
  separator = '… ',
  textStyle,
  linkStyle,
  onLinkTap,
}: MyReadMoreTextProps) {
  const [width, setWidth] = useState(0);
  const [lines, setLines] = useState<Measures['lines'] | null>(null);
  const [linkWidth, setLinkWidth] = useState(0);
  const [sepWidth, setSepWidth] = useState(0);
  // Boxes of the hidden copies: where no line layout is reported they stand in for it.
  const [boxes, setBoxes] = useState({ text: 0, line: 0, link: 0, separator: 0 });
  const box = (key: keyof typeof boxes, of: 'width' | 'height') =>
    readsBoxesAtOnce
      ? undefined
      : (e: LayoutChangeEvent) => {
          const value = e.nativeEvent.layout[of];
          setBoxes((b) => (b[key] === value ? b : { ...b, [key]: value }));
        };
  const sep = linkText !== '' ? separator : '';

  const views = {
    outer: useRef<View>(null),
    text: useRef<Text>(null),
    line: useRef<Text>(null),
    link: useRef<Text>(null),
    separator: useRef<Text>(null),
  };
  const readAll = () => {
    const read = readBoxes(views);
    if (!read) return;
    const { width: w, ...copies } = read;
    setWidth(w);
    setBoxes((b) =>
      b.text === copies.text &&
      b.line === copies.line &&
      b.link === copies.link &&
      b.separator === copies.separator
        ? b
        : copies,
    );
  };
  // another text is measured again before it shows
  useLayoutEffect(() => {
    if (readsBoxesAtOnce && mode === 'Line') readAll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, linkText, sep, mode]);

  const link = (kept: string, ownLine: boolean) => (
    <Text style={textStyle}>
      {kept}
      {ownLine ? '\u2028' : ''}
      <Text onPress={onLinkTap}>{sep}</Text>
      <Text testID="read-more-link" accessibilityRole="link" style={linkStyle} onPress={onLinkTap}>
        {linkText}
      </Text>
    </Text>
  );

  if (mode === 'Length') {
    return text.length > lengthLimit ? (
      link(text.slice(0, lengthLimit), false)
    ) : (
      <Text style={textStyle}>{text}</Text>
    );
  }

  const widthOf = (set: (w: number) => void) => (e: NativeSyntheticEvent<TextLayoutEventData>) =>
    set(e.nativeEvent.lines.reduce((w, l) => Math.max(w, l.width), 0));

  const fromBoxes = lines === null && boxes.text > 0 && boxes.line > 0 && width > 0;
  const measured = lines ?? (fromBoxes ? evenLines(text, boxes.text, boxes.line, width) : null);
  const cut =
    measured && width > 0
      ? cutByLines(
          lines
            ? { lines, link: linkWidth, separator: sepWidth }
            : { lines: measured, link: boxes.link, separator: boxes.separator },
          width,
          lineLimit,
        )
      : undefined;

  return (
    <View
      ref={views.outer}
      testID="read-more"
      onLayout={(e: LayoutChangeEvent) =>
        // a new width wraps the copies anew: all of them are read again
        readsBoxesAtOnce ? readAll() : setWidth(e.nativeEvent.layout.width)
      }
      style={styles.clip}
    >
      {/* Hidden copies, laid out at the same width, tell where the lines break. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          ref={views.text}
          testID="read-more-measure"
          // read at once, it wraps at the container's width as it is now, not the last one known
          style={[textStyle, !readsBoxesAtOnce && { width: width || undefined }]}
          onTextLayout={(e) => setLines(e.nativeEvent.lines)}
          onLayout={box('text', 'height')}
        >
          {text}
        </Text>
        <Text
          ref={views.line}
          testID="read-more-measure-line"
          style={[textStyle, styles.natural]}
          numberOfLines={1}
          onLayout={box('line', 'height')}
        >
          A
        </Text>
        <Text
          ref={views.link}
          testID="read-more-measure-link"
          style={[linkStyle, styles.natural]}
          onTextLayout={widthOf(setLinkWidth)}
          onLayout={box('link', 'width')}
        >
          {linkText}
        </Text>
        <Text
          ref={views.separator}
          testID="read-more-measure-separator"
          style={[textStyle, styles.natural]}
          onTextLayout={widthOf(setSepWidth)}
          onLayout={box('separator', 'width')}
        >
          {sep}
        </Text>
      </View>
      {cut ? (
        link(cut.kept, cut.ownLine)
      ) : (
        <Text style={textStyle} numberOfLines={measured ? undefined : lineLimit}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // as wide as the text shown, so the copy wraps where it does before any width is known
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  natural: { alignSelf: 'flex-start' },
});
