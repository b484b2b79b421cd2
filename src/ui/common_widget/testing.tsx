import { render, type screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { LocaleProvider } from '@/generated/MyLocale';

/** Renders a view inside the localization scope, as the root view does. */
export function renderInApp(ui: ReactElement) {
  return render(<LocaleProvider>{ui}</LocaleProvider>);
}

type Rendered = ReturnType<typeof screen.getByText>;

/**
 * The font size a text run is drawn at (its own, else the nearest enclosing text's) beside the
 * size of the paragraph it sits in (the outermost enclosing text).
 */
export function runAndParagraphSize(run: Rendered): { run?: number; paragraph?: number } {
  let own: number | undefined;
  let paragraph: number | undefined;
  for (let n: Rendered | null = run; n; n = n.parent) {
    if (n.type !== 'Text') continue;
    const size = StyleSheet.flatten(n.props.style as StyleProp<TextStyle>)?.fontSize;
    own ??= size;
    if (size !== undefined) paragraph = size;
  }
  return { run: own, paragraph };
}
