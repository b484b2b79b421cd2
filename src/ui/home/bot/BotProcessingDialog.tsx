import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { router } from '@/router/AppRouter';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';

export function BotProcessingDialog() {
  return (
    <View testID="bot-processing" style={styles.box}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[textSemiBold, styles.title]}>TALVIOBOT™ IS PROCESSING YOUR ANSWER</Text>
        <Text style={[textRegular, styles.text]}>
          While our AI Bot retrieves answers to your stuttering questions, we encourage you to
          consistently work through our Talvio app, it’s daily tasks and comprehensive resources.
          You will soon stop stuttering forever.
        </Text>
        <SvgAsset name="assets/svg/bot_loader.svg" width={90} height={90} />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the dialog shown while the bot answers: a tap outside leaves it open, the back action
 * closes it. Answers the function that closes it, which does nothing once it is gone.
 */
export function showProgress(): () => void {
  const r = router();
  const { id, result } = r.showModal({
    kind: 'dialog',
    render: () => <BotProcessingDialog />,
    dismissible: true,
    barrierDismissible: false,
  });
  let open = true;
  void result.then(() => {
    open = false;
  });
  // A quick answer can come before the dialog reached the navigation state, where closing
  // finds nothing: try again until it is gone.
  const close = (tries: number) => {
    if (!open) return;
    r.closeEntry(id);
    if (tries > 0) setTimeout(() => close(tries - 1), 50);
  };
  return () => close(40);
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 16, maxHeight: 480 },
  column: { padding: 20, alignItems: 'center' },
  title: { fontSize: 16, color: AppColors.black, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.dialogText, textAlign: 'center', marginVertical: 12 },
});
