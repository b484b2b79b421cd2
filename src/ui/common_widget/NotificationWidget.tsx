import { StyleSheet, Text, View } from 'react-native';

import { textMedium } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppColors } from '@/values/colors';

/** The name of a bell button: the badge's number is part of what it reads out. */
export function notificationsLabel(count: number): string {
  return count === 0 ? 'Notifications' : `Notifications, ${count} unread`;
}

/** The bell with the unread count; the pages that show it give it its tap. */
export function NotificationWidget({ count }: { count: number }) {
  return (
    <View style={styles.box} testID="notification-widget">
      <SvgAsset name="assets/svg/ic_notification.svg" width={22} height={26} style={styles.bell} />
      {count !== 0 && (
        <View style={styles.badge} testID="notification-badge">
          <SvgAsset
            name="assets/svg/ic_bg_teal.svg"
            width={20}
            height={20}
            style={StyleSheet.absoluteFill}
          />
          <Text style={[textMedium, styles.count]}>{count}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 34, height: 32 },
  bell: { position: 'absolute', left: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    minWidth: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: AppColors.white, fontSize: 10 },
});
