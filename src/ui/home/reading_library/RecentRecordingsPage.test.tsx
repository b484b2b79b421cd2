/*
 * Tests the page of saved recordings against a repository whose replies each test supplies: the
 * row title, the empty view and the deletion dialog. The page tests build their kit with
 * setUpReading, open the route and then wait for what the screen shows, since replies arrive
 * asynchronously. The kit sits in one shared variable so that a hook can close it after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RecentRecordingsRoute } from '@/router/routes';
import { DELETE_QUESTION, recordingTitle } from './RecentRecordingsPage';
import { reply, setUpReading, type ReadingKit } from './readingTestKit';

const row = (id: number) => ({
  id,
  category_details_id: 101,
  record_file: `http://x/${id}.webm`,
  createdAt: '2024-06-01T08:05:00.000Z',
});

let kit: ReadingKit;
// The title test comes first and builds no kit, so the variable may still be unset here.
afterEach(() => kit?.close());

// 08:05 UTC is 13:35 at an offset of +5:30, hence 01:35 PM.
it('titles a row with its local creation time, or nothing when it does not parse', () => {
  // the tests run in Asia/Kolkata
  expect(recordingTitle('2024-06-01T08:05:00.000Z')).toBe('01 June, 2024 01:35 PM');
  expect(recordingTitle('yesterday')).toBe('');
  expect(recordingTitle(null)).toBe('');
});

it('a topic without readings shows only the empty view', async () => {
  kit = await setUpReading({ libraryRecordingList: jest.fn(async () => reply('404', 'none')) });
  kit.open(new RecentRecordingsRoute({ id: 101 }));
  await screen.findByText('No Data Found');
  expect(kit.repo.libraryRecordingList).toHaveBeenCalledWith({ category_details_id: 101, page: 1 });
});

describe('deleting', () => {
  it('asks first; "Yes" deletes and reloads page 1, and the last one gone shows the empty view', async () => {
    // The service's state for this test: the delete mock empties it, so the reload after "Yes"
    // meets a "404" and the page falls back to the empty view.
    const rows = [row(1)];
    kit = await setUpReading({
      libraryRecordingList: jest.fn(async ({ page }) =>
        page === 1 && rows.length > 0
          ? reply('200', 'ok', { data: [...rows] })
          : reply('404', 'none'),
      ),
      deleteLibraryRecording: jest.fn(async () => (rows.pop(), reply('200', 'Recording deleted'))),
    });
    kit.open(new RecentRecordingsRoute({ id: 101 }));
    fireEvent.press(await screen.findByTestId('delete-recording'));
    await screen.findByText(DELETE_QUESTION);
    fireEvent.press(screen.getByText('No'));
    // Waiting for the dialog to go makes sure the "No" press has been handled before the next line
    // checks that nothing was deleted.
    await waitFor(() => expect(screen.queryByText(DELETE_QUESTION)).toBeNull());
    expect(kit.repo.deleteLibraryRecording).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('delete-recording'));
    fireEvent.press(await screen.findByText('Yes'));
    await screen.findByText('No Data Found');
    expect(kit.repo.deleteLibraryRecording).toHaveBeenCalledWith({ category_record_id: 1 });
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
  });

  it('a refused deletion keeps the dialog and the row', async () => {
    kit = await setUpReading({
      libraryRecordingList: jest.fn(async ({ page }) =>
        page === 1 ? reply('200', 'ok', { data: [row(1)] }) : reply('404', 'none'),
      ),
      deleteLibraryRecording: jest.fn(async () => reply('404', 'Recording not found')),
    });
    kit.open(new RecentRecordingsRoute({ id: 101 }));
    fireEvent.press(await screen.findByTestId('delete-recording'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(kit.toasts).toEqual(['Recording not found']));
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    // Hidden elements are included because the dialog is still open above the page when the row is
    // looked up.
    expect(screen.getAllByTestId('recording-row', { includeHiddenElements: true })).toHaveLength(1);
  });
});
