/*
 * Renders real AudioContainer rows on a fake player and checks what the user sees against what the
 * player was told. A tap goes through the row into the shared lock and player; the tests then read
 * the button label, the progress area, the lock value and the recorded call list, whose order
 * matters. Toasts are collected by a listener attached before each test and detached after it. The
 * fake media volume lives outside the rows, so it is set back to full before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AudioLoadError } from '@/platform/audioPlayer';
import { FakeAudioPlayer } from '@/platform/fake/audioPlayer';
import type { FakeMediaVolume } from '@/platform/fake/mediaVolume';
import { mediaVolumePort } from '@/platform/mediaVolume';
import { AlertMessage, type ToastRequest } from '@/util/AlertMessage';
import {
  AUDIO_FAILED_MESSAGE,
  AudioContainer,
  createAudioLock,
  formatClock,
  LOW_VOLUME_MESSAGE,
} from './AudioContainer';

const A = 'https://cdn.test/a.mp3';
const B = 'https://cdn.test/b.mp3';

let toasts: ToastRequest[];
let detach: () => void;
beforeEach(() => {
  toasts = [];
  detach = AlertMessage.instance.attach((t) => {
    toasts.push(t);
    t.done();
  });
  // Full volume is above the 0.2 warning limit, so a test sees the low-volume toast only if it
  // lowers the volume itself.
  (mediaVolumePort.get() as FakeMediaVolume).volume = 1;
});
afterEach(() => detach());

/**
 * Both rows get the same player and lock, as on a real page; `enabled` reaches row b only, and
 * leaving it undefined falls back to the component's default of true.
 */
function renderRows(options: { enabled?: boolean } = {}) {
  const player = new FakeAudioPlayer();
  const audioLock = createAudioLock();
  render(
    <>
      <AudioContainer testID="a" title="First" url={A} audioLock={audioLock} player={player} />
      <AudioContainer
        testID="b"
        title="Second"
        url={B}
        audioLock={audioLock}
        player={player}
        enabled={options.enabled}
      />
    </>,
  );
  // The async act lets the promises behind a tap settle, such as the volume check and the awaited
  // load, so assertions run after `play` has been requested.
  const tap = async (row: 'a' | 'b') => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${row}-button`));
    });
  };
  const label = (row: 'a' | 'b') => screen.getByTestId(`${row}-button`).props.accessibilityLabel;
  const hasProgress = (row: 'a' | 'b') => screen.queryByTestId(`${row}-progress`) !== null;
  return { player, audioLock, tap, label, hasProgress };
}

describe('AudioContainer', () => {
  it('plays one row at a time', async () => {
    const { player, audioLock, tap, label, hasProgress } = renderRows();
    await tap('a');
    // the idle row pauses the shared player too before the load
    expect(player.calls).toEqual(['pause', `load ${A}`, 'play']);
    expect([label('a'), hasProgress('a')]).toEqual(['Pause', true]);

    await tap('b');
    // Setting the lock to B makes row a's observer reset that row and pause the player, while row
    // b ignores its own address.
    expect(audioLock.get()).toBe(B);
    expect([label('a'), hasProgress('a')]).toEqual(['Play', false]);
    expect([label('b'), hasProgress('b')]).toEqual(['Pause', true]);
    // the first row's pause reaches the player before the second load
    expect(player.calls.slice(3)).toEqual(['pause', `load ${B}`, 'play']);
  });

  it('pauses and resumes without loading again', async () => {
    const { player, tap, label, hasProgress } = renderRows();
    await tap('a');
    await tap('a');
    expect([label('a'), hasProgress('a')]).toEqual(['Play', true]);
    await tap('a');
    expect(label('a')).toBe('Pause');
    // The second tap only pauses and keeps the lock, so the third finds the lock still holding A
    // and calls `play` directly. The progress area stays for the same reason.
    expect(player.calls).toEqual(['pause', `load ${A}`, 'play', 'pause', 'play']);
  });

  it('returns to idle at the end and loads again on the next tap', async () => {
    const { player, audioLock, tap, label, hasProgress } = renderRows();
    await tap('a');
    act(() => player.finish());
    // Completion empties the lock, and the rows' observers reset on that change. With the lock no
    // longer holding A, the next tap takes the loading path again.
    expect(audioLock.get()).toBe('');
    expect([label('a'), hasProgress('a')]).toEqual(['Play', false]);
    await tap('a');
    expect(player.calls.filter((c) => c.startsWith('load'))).toEqual([`load ${A}`, `load ${A}`]);
  });

  // The limit is inclusive: 0.2 still warns and 0.21 does not. The check is not awaited by the
  // start, so `play` is expected in every case.
  it.each([
    [0.2, [LOW_VOLUME_MESSAGE]],
    [0, [LOW_VOLUME_MESSAGE]],
    [0.21, []],
  ])('at media volume %p warns %p and still plays', async (volume, expected) => {
    (mediaVolumePort.get() as FakeMediaVolume).volume = volume;
    const { player, tap } = renderRows();
    await tap('a');
    expect(toasts.map((t) => t.message)).toEqual(expected);
    if (expected.length) expect(toasts[0].milliSec).toBe(5000);
    expect(player.calls).toContain('play');
  });

  it('checks the volume again on resume', async () => {
    (mediaVolumePort.get() as FakeMediaVolume).volume = 0.1;
    const { tap } = renderRows();
    await tap('a');
    await tap('a');
    await tap('a');
    // Three taps are start, pause and resume. Only start and resume check the volume, hence two
    // warnings rather than three.
    expect(toasts.filter((t) => t.message === LOW_VOLUME_MESSAGE)).toHaveLength(2);
  });

  it('shows one toast and stays idle when the address cannot be loaded', async () => {
    const { player, audioLock, tap, label, hasProgress } = renderRows();
    // The kind `player` is what makes the row give up; other load errors are only logged and
    // playback is still attempted.
    player.loadFailures.set(A, new AudioLoadError('player', 'Source error', 2004));
    await tap('a');
    // The failure toast is shown without a duration, so 2500 is the one AlertMessage fills in,
    // unlike the explicit 5000 of the volume warning.
    expect(toasts.map((t) => [t.message, t.milliSec])).toEqual([[AUDIO_FAILED_MESSAGE, 2500]]);
    expect([label('a'), hasProgress('a')]).toEqual(['Play', false]);
    expect(player.calls).not.toContain('play');
    expect(audioLock.get()).toBe('');
    // the next tap tries the address again instead of resuming nothing
    player.loadFailures.delete(A);
    await tap('a');
    expect(player.calls.filter((c) => c.startsWith('load'))).toEqual([`load ${A}`, `load ${A}`]);
    expect([label('a'), hasProgress('a')]).toEqual(['Pause', true]);
  });

  it('goes on to play after a load failure that is not the player refusing the source', async () => {
    const { player, tap, label } = renderRows();
    // A plain Error is not an AudioLoadError, so the row logs it, finds that it still holds the
    // lock and goes on to `play`.
    player.loadFailures.set(A, new Error('socket closed'));
    await tap('a');
    expect(player.calls).toContain('play');
    expect(label('a')).toBe('Pause');
    expect(toasts).toEqual([]);
  });

  it('returns to idle with a toast when starting fails', async () => {
    const { player, tap, label, hasProgress } = renderRows();
    // Here the load succeeds and `play` rejects. The progress area is switched on right after the
    // `play` call, so the later rejection has to switch it off again.
    player.playFailure = new Error('decoder failed');
    await tap('a');
    expect(toasts.map((t) => t.message)).toEqual([AUDIO_FAILED_MESSAGE]);
    expect([label('a'), hasProgress('a')]).toEqual(['Play', false]);
  });

  it('comes back as it was when a list builds the playing row anew', async () => {
    // Player and lock are created outside the row so that they outlive the unmount. The new row
    // takes its initial state from them: the lock holds its address and the player reports
    // playing.
    const player = new FakeAudioPlayer();
    const audioLock = createAudioLock();
    const row = (id: string) => (
      <AudioContainer testID={id} title="First" url={A} audioLock={audioLock} player={player} />
    );
    const view = render(row('a'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('a-button'));
    });
    view.unmount();
    render(row('again'));
    expect(screen.getByTestId('again-button').props.accessibilityLabel).toBe('Pause');
    expect(screen.queryByTestId('again-progress')).not.toBeNull();
    // a tap pauses the running audio rather than loading it again
    await act(async () => {
      fireEvent.press(screen.getByTestId('again-button'));
    });
    expect(player.calls.slice(-1)).toEqual(['pause']);
    expect(player.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
  });

  it('ignores taps on a disabled row', async () => {
    const { player, tap, label } = renderRows({ enabled: false });
    await tap('b');
    // A disabled row returns before touching the lock, so not even the other row's pause is
    // recorded.
    expect(player.calls).toEqual([]);
    expect(label('b')).toBe('Play');
  });

  it('shows the length when the player reports a position past it', async () => {
    const { player, tap } = renderRows();
    // The length is 4,503,000 ms and the reported position 4,800,000 ms. The position is capped at
    // the length, so both clocks read 75:03 and the text is found twice.
    player.durationMs = 75 * 60_000 + 3_000;
    await tap('a');
    act(() => player.emit({ positionMs: 80 * 60_000 }));
    expect(screen.getAllByText('75:03')).toHaveLength(2);
  });
});

describe('formatClock', () => {
  // Part seconds are dropped, not rounded: 5,999 ms gives 5 s. Minutes do not roll over into
  // hours, and a negative time counts as zero.
  it.each([
    [0, '00:00'],
    [5_999, '00:05'],
    [65_000, '01:05'],
    [75 * 60_000 + 3_000, '75:03'],
    [-10, '00:00'],
  ])('%p ms -> %p', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
