import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSheet } from '@/router/modals';
import { AppColors } from '@/values/colors';
import { SelectCheckInTimeWidget } from '@/ui/common_widget/SelectCheckInTimeWidget';

/**
 * Opens the check-in time sheet. Submit hands the UTC time to `onTime` together with the
 * sheet's close; the sheet stays open until the caller closes it.
 */
export function openCheckInSheet(
  isForTomorrow: boolean,
  onTime: (time: string, close: () => void) => void,
): Promise<unknown> {
  return showSheet((close) => (
    <SafeAreaView
      edges={['bottom']}
      style={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <View testID="check-in-sheet">
        <SelectCheckInTimeWidget
          isForTomorrow={isForTomorrow}
          onTimeSelected={(time) => onTime(time, () => close())}
        />
      </View>
    </SafeAreaView>
  ));
}
