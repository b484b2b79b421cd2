/*
 * Tests the read-aloud page through what it renders, with fakes for the download cache, the PDF
 * renderer and the recorder. Each test builds a kit, opens a route and waits for text or ids to
 * appear, because loading and recording finish asynchronously. The kit is shared through one
 * variable and closed after each test, so each test assigns its own first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeDownloadCache } from '@/platform/fake/downloadCache';
import type { FakePdfRenderer } from '@/platform/fake/pdfView';
import type { FakeRecorderFactory } from '@/platform/fake/recorder';
import { downloadCachePort } from '@/platform/downloadCache';
import { pdfViewPort } from '@/platform/pdfView';
import { recorderPort } from '@/platform/recorder';
import { ReadingLibraryRoute } from '@/router/routes';
import { loader } from '@/util/loader';
import { DOCUMENT_FAILED_MESSAGE } from './documentFile';
import { setUpReading, type ReadingKit } from './readingTestKit';

const PDF = 'http://127.0.0.1/media/topic.pdf';
const SAMPLE = 'http://127.0.0.1/media/topic.wav';

/**
 * These helpers ask the port on each call and keep nothing, so they return the fake in place at
 * that moment. The casts expose members meant for tests, such as files, fail and emitElapsed.
 */
const cache = () => downloadCachePort.get() as FakeDownloadCache;
const pdf = () => pdfViewPort.get() as FakePdfRenderer;
const recorders = () => recorderPort.get() as FakeRecorderFactory;

let kit: ReadingKit;
afterEach(() => kit.close());

describe('read-aloud page', () => {
  it.each([
    ['with a sample reading shows its row', SAMPLE, 1],
    ['without one shows no row', null, 0],
  ])('a topic %s', async (_, audioFile, rows) => {
    kit = await setUpReading({});
    kit.open(new ReadingLibraryRoute({ id: 104, file: PDF, audioFile }));
    await screen.findByTestId('pdf-view');
    // The queryAll form returns an empty array when nothing matches, so one assertion covers both
    // the count of 1 and the count of 0.
    expect(screen.queryAllByText('Hear Founder Read')).toHaveLength(rows);
    expect(screen.getByText('Record')).toBeTruthy();
    expect(screen.getByText('Saved Recordings')).toBeTruthy();
  });

  it('shows the cached copy of the document; a file that is not readable says so', async () => {
    kit = await setUpReading({});
    kit.open(new ReadingLibraryRoute({ id: 104, file: PDF, audioFile: SAMPLE }));
    // The text contains the source given to the viewer, so a match shows that the cached path was
    // passed and not the address.
    await screen.findByText(`pdf:${cache().files.get(PDF)}`);
    expect(loader.visible).toBe(false);
    // The document is already on screen here, so this exercises the viewer's onError and not the
    // download failure.
    act(() => pdf().fail());
    await waitFor(() => expect(kit.toasts).toEqual([DOCUMENT_FAILED_MESSAGE]));
  });

  it.each([
    ['a failed download', PDF],
    ['a topic without a document', ''],
  ])('%s hides the overlay, says so, and the page still records', async (_, file) => {
    kit = await setUpReading({});
    // This matters to the first case only; the second fails because its file name is empty.
    cache().failures.add(PDF);
    kit.open(new ReadingLibraryRoute({ id: 104, file, audioFile: null }));
    await waitFor(() => expect(kit.toasts).toEqual([DOCUMENT_FAILED_MESSAGE]));
    expect(loader.visible).toBe(false);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    fireEvent.press(screen.getByText('Record'));
    await screen.findByTestId('recording-bar');
    expect(recorders().last?.isRecording).toBe(true);
    // 65,000 ms is 65 seconds, one minute and five, hence 01:05.
    act(() => recorders().last?.emitElapsed(65_000));
    await screen.findByText('01:05');
  });

  it('closing the page while recording drops the recording and frees the microphone', async () => {
    kit = await setUpReading({});
    kit.open(new ReadingLibraryRoute({ id: 104, file: PDF, audioFile: null }));
    fireEvent.press(await screen.findByText('Record'));
    await screen.findByTestId('recording-bar');
    // Held before the pop, so that the same recorder can be checked once the page is gone.
    const recorder = recorders().last!;
    act(() => void kit.router.pop());
    await waitFor(() => expect(recorder.released).toBe(true));
    expect(recorder.isRecording).toBe(false);
    // Leaving the page drops the recording without asking about it.
    expect(screen.queryByText('Do you want to save the recording?')).toBeNull();
  });
});
