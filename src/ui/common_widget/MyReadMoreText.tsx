import { useState } from 'react';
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
  const sep = linkText !== '' ? separator : '';

  const link = (kept: string, ownLine: boolean) => (
    <Text style={textStyle}>
      {kept}
      {ownLine ? '\u2028' : ''}
      <Text onPress={onLinkTap}>{sep}</Text>
      <Text testID="read-more-link" style={linkStyle} onPress={onLinkTap}>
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

  const cut =
    lines && width > 0
      ? cutByLines({ lines, link: linkWidth, separator: sepWidth }, width, lineLimit)
      : undefined;

  return (
    <View
      testID="read-more"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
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
          testID="read-more-measure"
          style={[textStyle, { width: width || undefined }]}
          onTextLayout={(e) => setLines(e.nativeEvent.lines)}
        >
          {text}
        </Text>
        <Text
          testID="read-more-measure-link"
          style={[linkStyle, styles.natural]}
          onTextLayout={widthOf(setLinkWidth)}
        >
          {linkText}
        </Text>
        <Text
          testID="read-more-measure-separator"
          style={[textStyle, styles.natural]}
          onTextLayout={widthOf(setSepWidth)}
        >
          {sep}
        </Text>
      </View>
      {cut ? (
        link(cut.kept, cut.ownLine)
      ) : (
        <Text style={textStyle} numberOfLines={lines ? undefined : lineLimit}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  natural: { alignSelf: 'flex-start' },
});
