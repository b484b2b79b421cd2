/*
 * Draws a chat with a bot: a list of message bubbles, newest at the bottom, over a bar with a text
 * field and a send button. The page owns one BotChatPageState, and what the user types and sends
 * goes through it. Sending puts a question row into the state at once; the answer row follows when
 * the call succeeds, and the observers redraw from the changed rows. The state reaches back into
 * the view through one callback, scrollToStart, which the page fills in after mounting. Leaving
 * the page disposes the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Listing } from '@/data/model/bot';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { BotIntroRoute, type BotChatRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CoachingColors } from '@/values/coachingColors';
import { textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { BotChatPageState } from './botChatPageState';
import { chipFor, timeLine } from './chatRows';
import { noFocusFrame } from '@/ui/common_widget/inputTraits';

/**
 * Draws one row of the conversation. The chip comes from the page because it is worked out from
 * the whole list, not from this row alone; null leaves the line out. Both kinds of row carry their
 * text in `request`: callAskQuestion stores the bot's response under that name too, so there is no
 * separate field to read for answers. The 50 points of padding on the far side keep a long bubble
 * from spanning the full width.
 */
function MessageRow({ row, chip }: { row: Listing; chip: string | null }) {
  const s = useScale();
  const q = row.isQuestion;
  return (
    <View style={{ marginVertical: s.h(4) }}>
      {chip !== null && (
        <View style={styles.chipLine}>
          <Text testID="day-chip" style={[textRegular, styles.chip, { fontSize: s.spMin(10) }]}>
            {chip}
          </Text>
        </View>
      )}
      <View
        style={[
          styles.bubbleLine,
          q ? { paddingLeft: 50, justifyContent: 'flex-end' } : { paddingRight: 50 },
        ]}
      >
        <View
          testID={q ? 'question-bubble' : 'answer-bubble'}
          style={[styles.bubble, q ? styles.question : styles.answer]}
        >
          <Text
            style={[
              textRegular,
              { fontSize: s.spMin(14), color: q ? AppColors.white : AppColors.black },
            ]}
          >
            {row.request ?? ''}
          </Text>
          <Text
            style={[
              textRegular,
              {
                fontSize: s.spMin(10),
                color: q ? AppColors.white : CoachingColors.answerTime,
                marginTop: 4,
              },
            ]}
          >
            {timeLine(row)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The field's text is read here and not in BotChatPage, so the page's own render, with its list,
 * does not depend on what is being typed. Submitting from the keyboard sends without taking the
 * focus away, because submitBehavior is "submit", so the user can go on typing.
 */
const InputField = observer(function InputField({ state }: { state: BotChatPageState }) {
  const s = useScale();
  const locale = useLocale();
  return (
    <TextInput
      testID="bot-input"
      style={[textRegular, styles.input, noFocusFrame, { fontSize: s.spMin(14) }]}
      value={state.field.text}
      onChangeText={(t) => state.field.setText(t)}
      placeholder={locale.askTalviobot}
      placeholderTextColor={CoachingColors.chatHint}
      onSubmitEditing={() => state.sendMessage()}
      submitBehavior="submit"
    />
  );
});

export const BotChatPage = observer(function BotChatPage(_props: PageProps<BotChatRoute>) {
  const s = useScale();
  const locale = useLocale();
  // The input bar's bottom margin is the larger of this inset and s.h(16), not their sum. If
  // s.h(16) comes to 16, an inset of 34 gives 34 and an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<Listing>>(null);
  // The initializer function runs once per mounted page, so re-renders keep the same conversation.
  // The rows live in this object alone: a page opened anew starts empty.
  const [state] = useState(() => new BotChatPageState());

  useEffect(() => {
    // The list is inverted, so offset 0 is its bottom end, where the newest row sits. The ref is
    // read when the state calls this, not when it is set, and the `?.` covers a list that is no
    // longer mounted.
    state.scrollToStart = () => list.current?.scrollToOffset({ offset: 0, animated: true });
    // After dispose, a reply that is still on its way adds no row and shows no message.
    return () => state.dispose();
  }, [state]);

  // FlatList compares its data by identity, and addRow changes the observable array in place, so a
  // fresh copy is what makes the list notice a new row. Copying also reads the rows during this
  // render, which ties the page to their changes. The rows have null ids, so keys count from the
  // oldest: of three rows the newest has key 3 and the oldest 1; a fourth takes 4 and the others
  // keep theirs.
  const rows = state.rows.slice();
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.talviobot}
        showDivider
        height={57}
        action={[
          <Pressable
            key="info"
            testID="bot-info"
            accessibilityRole="button"
            accessibilityLabel="About TalvioBOT"
            hitSlop={10}
            style={{ padding: 12 }}
            onPress={() => void router().push(new BotIntroRoute({ isFromHome: false }))}
          >
            <SvgAsset name="assets/svg/info.svg" width={22} height={22} />
          </Pressable>,
        ]}
      />
      <FlatList
        ref={list}
        testID="bot-messages"
        style={styles.list}
        contentContainerStyle={{ paddingHorizontal: s.w(16), paddingVertical: s.h(8) }}
        inverted
        data={rows}
        keyExtractor={(_row, i) => String(rows.length - i)}
        renderItem={({ item, index }) => <MessageRow row={item} chip={chipFor(rows, index)} />}
      />
      <View
        style={[
          styles.inputBar,
          { marginHorizontal: s.w(16), marginBottom: Math.max(insets.bottom, s.h(16)) },
        ]}
      >
        <InputField state={state} />
        <Pressable
          testID="bot-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          hitSlop={8}
          onPress={() => {
            // The button puts the keyboard away even when the field is empty and sendMessage then
            // does nothing.
            Keyboard.dismiss();
            state.sendMessage();
          }}
        >
          <SvgAsset name="assets/svg/send.svg" width={32} height={32} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * React Native's default flexShrink is 0, so the bubble sets 1 to make long text wrap inside its
 * line. The chip needs overflow hidden for its background to follow the rounded corners on iOS.
 * The shadow values serve iOS, elevation Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CoachingColors.chatGround },
  list: { flex: 1 },
  chipLine: { alignItems: 'center', marginVertical: 6 },
  chip: {
    color: CoachingColors.chipText,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  bubbleLine: { flexDirection: 'row' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1 },
  question: { backgroundColor: AppColors.primary, borderBottomRightRadius: 0 },
  answer: { backgroundColor: AppColors.white, borderBottomLeftRadius: 0 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: CoachingColors.inputBorder,
    paddingLeft: 18,
    paddingRight: 8,
    paddingVertical: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: { flex: 1, paddingVertical: 8, borderWidth: 0, color: AppColors.black },
});
