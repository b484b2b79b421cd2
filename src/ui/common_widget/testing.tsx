import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocaleProvider } from '@/generated/MyLocale';

/** Renders a view inside the localization scope, as the root view does. */
export function renderInApp(ui: ReactElement) {
  return render(<LocaleProvider>{ui}</LocaleProvider>);
}
