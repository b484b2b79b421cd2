/*
 * Draws a round back button whose press hands the nearest navigator, the application's router and
 * a way to exit to `goBack`, which picks among them.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { BackHandler, Pressable, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { AppRouter } from '@/router/AppRouter';
import { SvgAsset } from '@/widget/SvgAsset';
import { goBack } from './backOrder';

export interface BackButtonWidgetProps {
  backgroundColor: string;
  iconColor: string;
}

/** The round back button of the account pages. */
export function BackButtonWidget({ backgroundColor, iconColor }: BackButtonWidgetProps) {
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw.
  const navigator = useContext(NavigationContext);
  // The router is looked up on each press, so rendering the button does not need it.
  const onPress = () =>
    goBack({
      navigator,
      router: locator.get(AppRouter),
      exitApp: () => BackHandler.exitApp(),
    });
  // The circle is 28 wide, and a hitSlop of 11 on each side widens the touch area to 50.
  return (
    <View style={{ alignItems: 'flex-start', paddingVertical: 5 }}>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={11}
        onPress={onPress}
      >
        <View
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            backgroundColor,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: 4,
          }}
        >
          <SvgAsset name="assets/svg/ic_back_arrow.svg" width={20} height={20} color={iconColor} />
        </View>
      </Pressable>
    </View>
  );
}
