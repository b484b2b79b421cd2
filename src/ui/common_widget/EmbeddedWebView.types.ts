import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './webViewController';

export interface EmbeddedWebViewProps {
  url: string;
  /** Read by assistive technology; the browser build names its frame with it. */
  title?: string;
  /** Media may start playing without a tap. */
  autoplayMedia?: boolean;
  /** Called once the view can be asked about full screen and can run scripts. */
  onCreated?: (controller: WebViewController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
