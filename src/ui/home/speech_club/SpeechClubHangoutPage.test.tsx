/*
 * Drives the speech club page through the test kit's router, with its two home calls replaced by
 * jest mocks, and checks what it shows, what it opens and which orientation locks it asks for. The
 * page loads as soon as it mounts, so a test sets its replies and launcher first and calls `open`
 * after that. Results are then read from the screen, the router's stack, the kit's toasts or the
 * platform fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TransportError } from '@/core/exceptions/TransportError';
import type { FakeOrientation } from '@/platform/fake/orientation';
import { orientationPort } from '@/platform/orientation';
import { SpeechClubHangoutRoute } from '@/router/routes';
import { FakeUrlLauncher } from '@/platform/fake/urlLauncher';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { ok, openHomeKit, type HomeKit } from '@/ui/home/testing/homeTestKit';

let kit: HomeKit;
const clubMeetingDetails = jest.fn();
const latestMeetingReply = jest.fn();
const meeting = {
  nextMeeting: {
    meeting_link: 'https://meet.example/j/845',
    zoom_meeting_id: '845',
    passcode: 'talk2me',
    topic: 'Stories',
    language: 'ENGLISH',
    meeting_date: '2024-03-05 07:30 PM',
  },
};

beforeEach(async () => {
  // `mockReset` drops both the recorded calls and the replies, so call counts start at zero and a
  // reply set by one test cannot serve the next.
  clubMeetingDetails.mockReset();
  latestMeetingReply.mockReset();
  kit = await openHomeKit({ clubMeetingDetails, latestMeetingReply });
});
afterEach(() => kit.close());

/**
 * The promise from `push` is dropped, so a test has to wait with `findBy…` or `waitFor` before it
 * reads the screen.
 */
const open = () => void kit.push(new SpeechClubHangoutRoute());

describe('the speech club page', () => {
  it('shows the meeting and the replay, and allows landscape only while open', async () => {
    clubMeetingDetails.mockResolvedValue(ok(meeting));
    latestMeetingReply.mockResolvedValue(ok({ post_title: 'Replay 30', video_url: '' }));
    open();
    await screen.findByText('Stories', {}, { timeout: 5000 });
    expect(screen.getByText('English')).toBeTruthy();
    await screen.findByText('Replay 30');
    expect(latestMeetingReply).toHaveBeenCalledWith({});
    // a replay without a video still loads the player page, with an empty link
    expect(screen.getByTestId('replay-player').props.accessibilityLabel).toBe(
      'http://127.0.0.1:8081/player.html?video_link=',
    );
    act(() => void kit.router.pop());
    const locks = (orientationPort.get() as FakeOrientation).locks;
    // Popping unmounts the page, and its cleanup asks for the portrait lock. Comparing just the
    // last two entries ignores locks recorded before the page opened.
    await waitFor(() =>
      expect(locks.slice(-2)).toEqual(['portrait-up-and-landscape', 'portrait-up']),
    );
  });

  it.each([
    ['https://meet.example/j/845', ['https://meet.example/j/845']],
    ['http://meet.example/j/845', []],
  ])('"Join Meeting" without the meeting app opens %j as %j', async (meeting_link, opened) => {
    const launcher = new FakeUrlLauncher();
    urlLauncherPort.set(launcher);
    clubMeetingDetails.mockResolvedValue(
      ok({ nextMeeting: { ...meeting.nextMeeting, meeting_link } }),
    );
    latestMeetingReply.mockResolvedValue(ok({ post_title: 'Replay 30', video_url: '' }));
    open();
    fireEvent.press(await screen.findByTestId('join-meeting', {}, { timeout: 5000 }));
    // Without this wait the http case would pass at once, because `opened` is also empty before
    // the press has reached the launcher.
    await waitFor(() => expect(launcher.asked).toHaveLength(1));
    // Lets the remaining promise steps of the join run before `opened` is read.
    await act(async () => {});
    expect(launcher.opened).toEqual(opened);
  });

  it('asks for the replay even when the meeting failed, with one toast each', async () => {
    clubMeetingDetails.mockRejectedValue(new TransportError('connectionError', 'offline'));
    latestMeetingReply.mockRejectedValue(new TransportError('connectionError', 'offline'));
    open();
    await waitFor(() => expect(kit.toasts).toHaveLength(2));
    expect(latestMeetingReply).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('next-meeting')).toBeNull();
    expect(screen.queryByTestId('replay-card')).toBeNull();
    expect(screen.getByText('Latest Meeting Replay')).toBeTruthy();
  });

  it('opens the replay full size and the library of past meetings', async () => {
    clubMeetingDetails.mockResolvedValue(ok({}));
    latestMeetingReply.mockResolvedValue(ok({ post_title: 'Replay 30' }));
    open();
    fireEvent.press(await screen.findByText('Watch Now', {}, { timeout: 5000 }));
    await waitFor(() =>
      expect(kit.router.stack.at(-1)?.args).toMatchObject({
        values: { tag: 'speech_club_meeting', videoLink: '', title: 'Latest Meeting Replay' },
      }),
    );
    // Goes back to the club page, whose link to past meetings is pressed next.
    act(() => void kit.router.pop());
    fireEvent.press(await screen.findByText('View All Previous Meetings'));
    await waitFor(() =>
      expect(kit.router.stack.at(-1)?.args).toMatchObject({ values: { isFromSpeechClub: true } }),
    );
  });
});
