/*
 * Shows a topic's document, with a sample reading if there is one, and lets the user record a
 * reading of it. The recording is driven by a ReadAloudSession, which receives the store, the
 * shared player with its lock, and prompts built here, so the dialogs stay in this UI code. The
 * record bar and the sample row both observe session.recording: one switches its controls, the
 * other is disabled during a recording. The document loads on a path of its own, so its failure
 * leaves recording usable.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { PdfViewController, pdfViewPort } from '@/platform/pdfView';
import type { Recorder } from '@/platform/recorder';
import type { PageProps } from '@/router/AppNavigator';
import { showDialog, showSheet } from '@/router/modals';
import type { ReadingLibraryRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import type { SvgAssetName } from '@/widget/svgAssets';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AudioContainer, formatClock, useSharedAudio } from '@/ui/common_widget/AudioContainer';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { CustomBottomSheetAlert } from '@/ui/common_widget/CustomBottomSheetAlert';
import { LiveWaveform } from '@/ui/common_widget/LiveWaveform';
import { DOCUMENT_FAILED_MESSAGE, openDocument } from './documentFile';
import { ReadAloudSession, type ReadAloudPrompts } from './readAloudFlow';
import { ReadingLibraryStore } from './readingLibraryStore';

/**
 * Turns the sheet's result into a plain yes or no. A sheet closed without an answer gives
 * something other than true, which the comparison makes a no, so dismissing it does not confirm
 * anything.
 */
function ask(image: SvgAssetName, message: string): Promise<boolean> {
  return showSheet<boolean>((close) => (
    <CustomBottomSheetAlert
      image={image}
      message={message}
      onYes={() => close(true)}
      onNo={() => close(false)}
    />
  )).then((answer) => answer === true);
}

/**
 * The value passed to close tells which choice was pressed, true for the saved recordings button
 * and false for the link. It does not report whether the save succeeded.
 */
function SavedDialog({ close }: { close: (saved: boolean) => void }) {
  const s = useScale();
  const locale = useLocale();
  return (
    <View style={styles.dialog}>
      <SvgAsset name="assets/svg/ic_thumb.svg" width={s.r(80)} height={s.r(80)} />
      <Text style={[textMedium, styles.dialogText, { fontSize: s.spMin(16) }]}>
        {locale.yourRecordingHasBeenSavedSuccessfully}
      </Text>
      <AppButtonInverse label={locale.savedRecordings} onPressed={() => close(true)} />
      <Pressable accessibilityRole="link" onPress={() => close(false)} style={styles.noThanks}>
        <Text style={[textRegular, { fontSize: s.spMin(14) }]}>{locale.noThanks}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Binds the session's questions to localised texts. Each sheet or dialog is created when its
 * function is called, so building this object shows nothing.
 */
function prompts(locale: ReturnType<typeof useLocale>): ReadAloudPrompts {
  return {
    askSave: () => ask('assets/svg/recording_save.svg', locale.doYouWantToSaveTheRecording),
    askRestart: () => ask('assets/svg/restart.svg', locale.areYouSureYouWantToRestartRecording),
    // A dialog dismissed without a choice counts the same as the link that declines.
    showSaved: () =>
      showDialog<boolean>((close) => <SavedDialog close={close} />).then((v) => v === true),
  };
}

/** Minutes and seconds of the running recording, from zero. */
function Elapsed({ recorder }: { recorder: Recorder }) {
  const s = useScale();
  // Kept in this small component so that each tick redraws one text and not the whole bar. It
  // shows zero until the recorder first reports.
  const [ms, setMs] = useState(0);
  // The value returned by onElapsed becomes the effect's cleanup, so it has to be the function
  // that unsubscribes. A different recorder ends the old subscription and starts a new one.
  useEffect(() => recorder.onElapsed(setMs), [recorder]);
  return (
    <Text testID="recording-elapsed" style={[textMedium, styles.center, { fontSize: s.spMin(16) }]}>
      {formatClock(ms)}
    </Text>
  );
}

/**
 * Reading session.recording while rendering is what makes the bar redraw on start and stop. The
 * clock and the waveform exist only in the recording branch, so they are mounted when a recording
 * begins and unmounted when it ends.
 */
const RecordBar = observer(function RecordBar({ session }: { session: ReadAloudSession }) {
  const s = useScale();
  const locale = useLocale();
  if (!session.recording) {
    return (
      <Pressable
        testID="record-button"
        accessibilityRole="button"
        onPress={() => void session.startRecording()}
        style={styles.bar}
      >
        <SvgAsset name="assets/svg/record.svg" width={s.r(48)} height={s.r(48)} />
        <Text style={[textMedium, { fontSize: s.spMin(14), marginTop: 4 }]}>{locale.record}</Text>
      </Pressable>
    );
  }
  // The buttons call the session and do not wait for it. What the bar shows next follows from
  // session.recording alone, so a stop or restart that the session does not carry out leaves these
  // controls in place.
  return (
    <View testID="recording-bar" style={styles.bar}>
      <Elapsed recorder={session.recorder} />
      <View style={styles.recordRow}>
        <LiveWaveform recorder={session.recorder} height={30} testID="live-waveform" />
        <Pressable
          testID="stop-recording"
          accessibilityRole="button"
          accessibilityLabel="Stop"
          onPress={() => void session.stopRecording(true)}
          style={{ marginHorizontal: 12 }}
        >
          <SvgAsset name="assets/svg/stop_main.svg" width={24} height={24} />
        </Pressable>
        <Pressable
          testID="restart-recording"
          accessibilityRole="button"
          accessibilityLabel="Restart"
          onPress={() => void session.showRestartRecordingUI()}
        >
          <SvgAsset name="assets/svg/restart_recording.svg" width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * An observer of its own, so that starting or stopping a recording redraws this row without
 * redrawing the page and its viewer. It passes enabled as false during a recording, since a sample
 * played then could be picked up by the microphone.
 */
const SampleRow = observer(function SampleRow({
  session,
  url,
  audio,
}: {
  session: ReadAloudSession;
  url: string;
  audio: ReturnType<typeof useSharedAudio>;
}) {
  const locale = useLocale();
  return (
    <AudioContainer
      testID="sample-audio"
      title={locale.hearFounderRead}
      titleStyle={textSemiBold}
      url={url}
      audioLock={audio.audioLock}
      player={audio.player}
      enabled={!session.recording}
    />
  );
});

/** A topic's text beside the founder's reading; the user records and saves a reading of it. */
export const ReadingLibraryPage = observer(function ReadingLibraryPage({
  route,
}: PageProps<ReadingLibraryRoute>) {
  const s = useScale();
  const locale = useLocale();
  const { id, file, audioFile } = route.args.values;
  const [store] = useState(() => new ReadingLibraryStore());
  // The same player and lock go to the sample row and to the session, so playback and recording
  // deal with one shared player and not with two separate ones.
  const audio = useSharedAudio();
  const [controller] = useState(() => new PdfViewController());
  const [localPath, setLocalPath] = useState<string | undefined>(undefined);
  // The lazy initialiser keeps one session across redraws; a new one on each render would lose
  // track of a running recording. The topic id and the locale used by the prompts are therefore
  // those of the first render.
  const [session] = useState(
    () => new ReadAloudSession(id, store, audio.player, audio.audioLock, prompts(locale)),
  );
  const Viewer = pdfViewPort.get().View;

  useEffect(() => {
    // A path that arrives after the page has closed, or after file has changed, is ignored. If no
    // path comes, the viewer is not mounted, while the record bar and the footer are still drawn.
    let live = true;
    void openDocument(file).then((path) => {
      if (live && path !== undefined) setLocalPath(path);
    });
    return () => {
      live = false;
    };
  }, [file]);

  // Does nothing on mount and exists for its cleanup. It is kept apart from the document effect so
  // that a change of file does not dispose the session.
  useEffect(
    () => () => {
      // The session was given the store, so it is disposed first, while the store can still be
      // used.
      session.dispose();
      store.dispose();
    },
    [session, store],
  );

  // Unlike the book reader, this page passes no initial page and returns none on leaving, so no
  // reading position is kept for a topic. A null audioFile leaves out the sample row, and the
  // document area takes up the space.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showDivider height={57} />
      {audioFile !== null && <SampleRow session={session} url={audioFile} audio={audio} />}
      <View style={styles.document}>
        {localPath !== undefined && (
          <Viewer
            source={localPath}
            controller={controller}
            onError={() => void AlertMessage.show(DOCUMENT_FAILED_MESSAGE)}
          />
        )}
      </View>
      <RecordBar session={session} />
      <View style={styles.footer}>
        <Pressable accessibilityRole="link" onPress={() => session.openSavedRecordings()}>
          <Text style={[textMedium, styles.link, { fontSize: s.spMin(14) }]}>
            {locale.savedRecordings}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The document area has flex 1, so it fills the height left between the bars and keeps its place
 * and background while no viewer is mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  document: { flex: 1, backgroundColor: AppColors.readerBackground, position: 'relative' },
  bar: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  },
  recordRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 6 },
  center: { textAlign: 'center' },
  footer: { backgroundColor: AppColors.white, alignItems: 'center', paddingVertical: 12 },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    alignItems: 'center',
    padding: 20,
    gap: 24,
  },
  dialogText: { color: AppColors.dialogText, textAlign: 'center' },
  noThanks: { paddingVertical: 4 },
});
