/*
 * Shows the therapists in a horizontal row above fixed explanatory texts, with a bar pinned to the
 * bottom that leads to the plans and to a free appointment. One state object lives as long as the
 * mounted page: the page's effect starts the load, the accepted reply lands in an observable box,
 * and the row redraws from that box. Unmounting disposes the state, which clears the store's error
 * text but does not cancel a request still running.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Therapist } from '@/data/model/therapy';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import {
  TestimonialDetailRoute,
  ViewPlansRoute,
  WebViewWidgetRoute,
  type PrivateStutteringTherapyRoute,
} from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { okReply, withLoader } from '@/ui/common_widget/outcome';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CoachingColors } from '@/values/coachingColors';
import { settings } from '@/values/settings';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { PrivateTherapyStore } from './privateTherapyStore';

/**
 * The fixed sections below the therapist row, drawn in this order. A title is also the React key
 * of its section, so two sections must not share one. The size belongs to the title and is scaled
 * when drawn; the bodies share one size.
 */
const texts: { title: string; size: number; body: string }[] = [
  {
    title: 'Certified Stuttering Therapists',
    size: 16,
    body:
      'Our Certified Stuttering Therapists are all former stutterers who stopped stuttering with ' +
      'the Quellis Method and were then trained and accredited in it. Having lived with stuttering ' +
      'themselves, they understand it better than ordinary speech therapists, and they teach you ' +
      'the very tools and speech plans that let them stop stuttering.',
  },
  {
    title: 'What You’ll Learn in Your Therapy Sessions',
    size: 14,
    body:
      'Your therapist assesses your speech and customises a fluency plan for you: temporary ' +
      'crutches for individual words and speech plans for phrases and sentences, together with ' +
      'the basics of reading aloud, mind training and positive self-talk.',
  },
  {
    title: 'Face-to-Face Virtual Therapy',
    size: 14,
    body: 'All therapy sessions are held live, face to face, over video conferencing.',
  },
  {
    title: 'Maximizing Stuttering Therapy Results',
    size: 14,
    body:
      'To get the most out of your therapy, attend the weekly speech-club meetings and read our ' +
      'short-course book before your first session.',
  },
];

/** The therapists of the first page, loaded once when the page opens. */
export class PrivateStutteringTherapyPageState {
  readonly store = new PrivateTherapyStore();
  /**
   * With deep set to false, MobX tracks only the replacement of the array. Changing the array or a
   * therapist in place would redraw nothing, so new data has to go in through set.
   */
  readonly therapists = observable.box<Therapist[]>([], { deep: false });

  /**
   * Asks for page '1' only, so therapists beyond the first page do not appear. The row keeps its
   * current content, at first an empty list, unless the service accepts the request.
   */
  async callTherapistList(): Promise<void> {
    const outcome = await withLoader(() => this.store.therapistList({ page: '1' }));
    const reply = okReply(outcome);
    if (reply) {
      // An accepted reply that carries no list counts as an empty one, so the row never receives
      // null.
      const list = reply.data?.data ?? [];
      // Code after an await runs outside any MobX action, so the change gets an action of its own.
      runInAction(() => this.therapists.set(list));
      return;
    }
    // Reached when there is no accepted reply. A request that failed with the text "Offline" shows
    // that text, while a reply refused with status 400 passes silently and leaves the row empty.
    if (!outcome.ok && outcome.message) void AlertMessage.show(outcome.message);
  }

  /**
   * Must run when the page goes away. The therapist box is left as it is, and a reply that arrives
   * later may still fill it.
   */
  dispose(): void {
    this.store.dispose();
  }
}

/**
 * Draws the photo, or a placeholder when there is no address or the image fails to load. The
 * failure flag lasts as long as this instance is mounted, so after one error the image is not
 * requested again.
 */
function TherapistPhoto({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // The placeholder has the same 141 by 136 size as the photo style, so the card does not change
  // its layout when an image fails.
  if (!uri || failed) {
    return (
      <SvgAsset
        testID="therapist-placeholder"
        name="assets/svg/user.svg"
        width={141}
        height={136}
      />
    );
  }
  return (
    <Image
      testID="therapist-photo"
      source={{ uri }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.photo}
    />
  );
}

/**
 * One tappable card. It takes a plain therapist object and observes nothing, so it changes only
 * when the row passes it new data. The detail route expects its id as text: therapist 2 is opened
 * with '2', and a missing id becomes an empty string.
 */
function TherapistCard({ therapist }: { therapist: Therapist }) {
  const s = useScale();
  const locale = useLocale();
  // Missing parts become empty text instead of the word "null": First1 and Last1 give "First1
  // Last1", while two missing names leave a single space.
  const name = `${therapist.first_name ?? ''} ${therapist.last_name ?? ''}`;
  return (
    <Pressable
      testID={`therapist-${therapist.id}`}
      accessibilityRole="button"
      onPress={() =>
        void router().push(
          new TestimonialDetailRoute({
            tag: 'stuttering_therapy',
            sourceScreen: 'privateTherapistPage',
            id: String(therapist.id ?? ''),
          }),
        )
      }
      style={styles.card}
    >
      <TherapistPhoto uri={therapist.profile_image ?? ''} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textSemiBold, { fontSize: s.spMin(14), marginTop: 8, width: 141 }]}
      >
        {name}
      </Text>
      <View style={styles.readBio}>
        <Text style={[textRegular, { fontSize: s.spMin(12), color: AppColors.primary }]}>
          {locale.readBio}
        </Text>
        <SvgAsset
          name="assets/svg/read_more_arrow.svg"
          width={16}
          height={16}
          style={{ marginLeft: 4 }}
        />
      </View>
    </Pressable>
  );
}

/**
 * Reads the box inside its own render, so the arrival of the list redraws this row and not the
 * whole page. The fixed height with flexGrow 0 stops the list from stretching down the scroll
 * view. Keys join the id with the index, so a repeated or missing id still gives a unique key,
 * such as "2-0" and "2-1".
 */
const TherapistRow = observer(function TherapistRow({
  state,
}: {
  state: PrivateStutteringTherapyPageState;
}) {
  return (
    <FlatList
      horizontal
      testID="therapist-row"
      style={{ height: 240, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 10 }}
      showsHorizontalScrollIndicator={false}
      data={state.therapists.get()}
      keyExtractor={(t, i) => `${t.id}-${i}`}
      ItemSeparatorComponent={() => <View style={{ width: 7 }} />}
      renderItem={({ item }) => <TherapistCard therapist={item} />}
    />
  );
});

export const PrivateStutteringTherapyPage = observer(function PrivateStutteringTherapyPage(
  _props: PageProps<PrivateStutteringTherapyRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only. Creating the state directly in the
  // body would give each render a new object, and the effect below would load again every time.
  const [state] = useState(() => new PrivateStutteringTherapyPageState());

  // The state keeps its identity, so this loads once per mount. Pushing the detail or plans page
  // on top leaves this page mounted, and coming back does not load again.
  useEffect(() => {
    void state.callTherapistList();
    return () => state.dispose();
  }, [state]);

  // The bottom bar lies over the scroll view, so the last spacer of 50 + 80 + 60 = 190 lets the
  // final text scroll clear of it; a taller bar needs a taller spacer. The bar's lower padding is
  // the larger of the safe-area inset and 16: an inset of 34 gives 34, an inset of 0 gives 16.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.stutteringSpeechTherapy}
        showDivider
        height={57}
      />
      <ScrollView>
        <View style={{ paddingHorizontal: s.w(20), paddingTop: s.h(16) }}>
          <Text style={[textSemiBold, { fontSize: s.spMin(18), color: AppColors.primary }]}>
            Meet Your Stuttering Therapists
          </Text>
          <Text
            style={[
              textRegular,
              { fontSize: s.spMin(12), color: CoachingColors.therapyText, marginTop: 4 },
            ]}
          >
            While our team of Certified Stuttering Therapists is consistently growing, please meet
            our current therapists.
          </Text>
        </View>
        <TherapistRow state={state} />
        <View style={{ paddingHorizontal: s.w(20) }}>
          {texts.map((t) => (
            <View key={t.title} style={{ marginTop: s.h(16) }}>
              <Text
                style={[
                  textSemiBold,
                  { fontSize: s.spMin(t.size), color: CoachingColors.nearBlack },
                ]}
              >
                {t.title}
              </Text>
              <Text
                style={[
                  textRegular,
                  { fontSize: s.spMin(12), color: CoachingColors.therapyText, marginTop: 6 },
                ]}
              >
                {t.body}
              </Text>
            </View>
          ))}
        </View>
        <View style={{ height: 8, backgroundColor: CoachingColors.band, marginTop: s.h(20) }} />
        <View style={{ height: 50 + 80 + 60 }} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <AppButtonInverse
          testID="view-plans"
          label={locale.btnViewPlans}
          onPressed={() => void router().push(new ViewPlansRoute())}
        />
        <Pressable
          testID="book-free-appointment"
          accessibilityRole="link"
          hitSlop={8}
          style={{ marginTop: 20, alignSelf: 'center' }}
          onPress={() =>
            void router().push(
              new WebViewWidgetRoute({
                title: locale.bookFreeAppointment,
                url: settings().freeConsultationUrl,
              }),
            )
          }
        >
          <Text style={[textSemiBold, { fontSize: s.spMin(16), color: AppColors.primary }]}>
            {locale.bookFreeAppointment}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The shadow properties and elevation both belong to the card's shadow, since Android draws it
 * from elevation. The photo width of 141 is repeated in the placeholder and in the name's text
 * style, so the three have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  photo: { width: 141, height: 136, borderRadius: 10 },
  readBio: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
});
