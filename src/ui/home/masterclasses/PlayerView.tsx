import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CourseColors } from '../../../values/courseColors';

/** What a page keeps of its player to check full screen before leaving. */
export interface PlayerHandle {
  isFullScreen(): Promise<boolean>;
  exitFullScreen(): Promise<void>;
}

export interface PlayerViewProps {
  videoLink: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** Media may start without a tap (the library's previews). */
  autoplay?: boolean;
  onCreated?: (player: PlayerHandle) => void;
  testID?: string;
}

/** The hosted player page for one link; a black box while there is no link. */
export function PlayerView({ style, testID }: PlayerViewProps) {
  return <View testID={testID} style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: CourseColors.videoBox, overflow: 'hidden' },
});
