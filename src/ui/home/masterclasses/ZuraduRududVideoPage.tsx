/*
 * Loads one lesson, plays its video and, on Continue, records the lesson before moving on. The
 * effect ties the page's outside effects to its life: the video orientations and the load on
 * entry, portrait and the store's disposal on exit. Until the load succeeds `lesson` is an empty
 * object, so the title is blank, the player has no link and Continue is dimmed and takes no
 * touches.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZuraduRududLesson } from '@/data/model/zuradurudud';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { StartQuizRoute, type ZuraduRududVideoRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import {
  leaveUnlessFullScreen,
  type WebViewController,
} from '@/ui/common_widget/webViewController';
import { PlayerView } from './PlayerView';
import { useLeaveCheck } from './useLeaveCheck';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';
import { allowPortraitUpOnly, allowVideoOrientations } from './videoOrientation';

/** One lesson's video; Continue records it and leads to its quiz or back to the lessons. */
export const ZuraduRududVideoPage = observer(function ZuraduRududVideoPage({
  route,
}: PageProps<ZuraduRududVideoRoute>) {
  const { lessonId } = route.args.values;
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new ZuradurududStore());
  const [lesson, setLesson] = useState<ZuraduRududLesson>({});
  // a lesson that did not load is never recorded as done
  const [loaded, setLoaded] = useState(false);
  // Filled by the player's onCreated, so it stays null until there is a link. It is a ref because
  // a change in it needs no redraw.
  const player = useRef<WebViewController | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    allowVideoOrientations();
    const callZuraduRududLessonDetail = async () => {
      const outcome = await withLoader(() => store.lessonDetails({ lesson_id: lessonId }));
      if (!live.current) return;
      const reply = okReplyOrToast(outcome);
      if (!reply) return;
      setLesson(reply.data ?? {});
      setLoaded(true);
    };
    void callZuraduRududLessonDetail();
    return () => {
      live.current = false;
      player.current = null;
      // Undoes the orientation change made on entry, so it doesn't carry over to the next page.
      allowPortraitUpOnly();
      store.dispose();
    };
  }, [store, lessonId]);

  // Passed as a function so that the controller is read when the check runs; reading it at render
  // would give the null of the first pass.
  useLeaveCheck(() => leaveUnlessFullScreen(player.current));

  const callUpdateLessonFlag = async () => {
    // Backs up the disabled button: the wrapper blocks touches, while this guards the call itself.
    if (!loaded) return;
    const outcome = await withLoader(() =>
      store.updateLessonFlag({ lesson_id: lessonId, flag: '1' }),
    );
    if (!live.current) return;
    // A failed update stops here, so the user stays on the page and can press Continue again.
    if (!okReplyOrToast(outcome)) return;
    // Only the number 1 leads to the quiz; a missing or other value pops this page.
    if (lesson.is_quiz === 1) {
      void router().replace(new StartQuizRoute({ title: lesson.title ?? '', lessonId }));
    } else {
      router().pop();
    }
  };

  const link = lesson.video_link;
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={lesson.title ?? ''} height={57} />
      <View style={[styles.body, { padding: s.w(20) }]}>
        <PlayerView
          testID="lesson-player"
          videoLink={link}
          title={lesson.title ?? ''}
          style={[styles.video, { height: s.h(250) }]}
          onCreated={(p) => (player.current = p)}
        />
        <View
          style={{ opacity: loaded ? 1 : 0.5 }}
          pointerEvents={loaded ? 'auto' : 'none'}
          aria-disabled={!loaded}
        >
          <AppButtonInverse
            testID="lesson-continue"
            label={locale.btnContinue}
            onPressed={() => void callUpdateLessonFlag()}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'space-between' },
  video: { borderRadius: 8 },
});
