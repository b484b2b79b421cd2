/*
 * Serves the daily affirmations: the texts come from a shared fixture, and each user's edits,
 * recordings and recite counts are laid over them at every read. Recording takes three steps: the
 * client asks for an upload address, sends the bytes there, then names the file, which
 * uploadedLink checks before the link is kept. Links are stored as paths on the service and made
 * absolute only in replies. Refused input leaves as BadInput, which endpoint turns into a "400"
 * envelope.
 */
import { FIELD_MAX } from '../limits';
import { noData, ok, type RouteContext } from '../routes';
import { uploadRefusal, type ServerState } from '../state';
import { absolute, BadInput, endpoint, fixture, uploadedLink } from './common';
import { contentOf } from './userContent';

interface AffirmationFixture {
  affirmations: { id: number; affirmation: string }[];
}

/**
 * The fixture is parsed once and the same object comes back at each call, shared by all users, so
 * callers must copy rather than change it.
 */
const data = () => fixture<AffirmationFixture>('affirmations');
/**
 * Reported as both times of every row; an edit or a new recording does not move it.
 */
const stamp = '2024-06-01T08:00:00.000Z';
const folders = new Set(['affirmation', 'reading-library']);

/** A recording short enough that twenty plays of it take a few seconds. */
export const SHORT_DEMO_RECORDING = '/media/content/short-tone.wav';

/**
 * Test mode only: the user of `token` has the first `recorded` affirmations recorded with the
 * short demo recording and has recited the first one `progress` times. False for no session.
 */
export function giveDemoAffirmations(
  state: ServerState,
  token: string,
  recorded: number,
  progress: number,
): boolean {
  const id = state.sessions.get(token);
  const user = id === undefined ? undefined : state.users.get(id);
  if (!user) return false;
  // contentOf gets a context with just these three fields, and the cast hides the rest. If it came
  // to read another one, it would find undefined here.
  const c = contentOf({ state, user, headers: {} } as unknown as RouteContext);
  const ids = data().affirmations.map((a) => a.id);
  // The clamp matters below zero: slice(0, -1) would take all but the last affirmation instead of
  // none. Above the list's length it takes them all.
  for (const a of ids.slice(0, Math.max(0, Math.min(recorded, ids.length)))) {
    c.affirmationRecording.set(a, SHORT_DEMO_RECORDING);
  }
  // Progress is held between 0 and 20, so 17 stays 17 and 25 becomes 20.
  if (ids.length > 0) c.reciteProgress.set(ids[0], Math.max(0, Math.min(progress, 20)));
  return true;
}

export function registerAffirmations(): void {
  const list = (ctx: Parameters<typeof contentOf>[0], recordedOnly: boolean) => {
    const c = contentOf(ctx);
    return data()
      .affirmations.filter((a) => !recordedOnly || c.affirmationRecording.has(a.id))
      .map((a) => {
        // Both is_record and record_file come from this one lookup, so they can't disagree.
        const recording = c.affirmationRecording.get(a.id) ?? null;
        return {
          id: a.id,
          affirmation: c.affirmationText.get(a.id) ?? a.affirmation,
          is_deleted: 0,
          createdAt: stamp,
          updatedAt: stamp,
          is_record: recording ? 1 : 0,
          record_file: recording,
        };
      });
  };

  endpoint('GET', 'dailyroutine/playList', (ctx) => ok(absolute(ctx, list(ctx, false))));

  endpoint('GET', 'dailyroutine/playAllAffirmation', (ctx) => {
    const rows = list(ctx, true);
    return rows.length ? ok(absolute(ctx, rows)) : noData('Record an affirmation to play it here.');
  });

  endpoint('GET', 'dailyroutine/reciteList', (ctx) => {
    const c = contentOf(ctx);
    return ok(
      data().affirmations.map((a) => ({
        id: a.id,
        affirmation: c.affirmationText.get(a.id) ?? a.affirmation,
        progress: c.reciteProgress.get(a.id) ?? 0,
      })),
    );
  });

  endpoint('POST', 'dailyroutine/audioFileUpload', (ctx, input) => {
    const fileType = input.text('file_type');
    const folder = input.text('bucket_folder_name');
    if (!/^[A-Za-z0-9]{1,10}$/.test(fileType)) throw new BadInput('Unsupported file type.');
    if (!folders.has(folder)) throw new BadInput('Unknown upload folder.');
    // uploadRefusal gives the reason as text when the user may not upload more, and that text
    // becomes the reply's message.
    const full = ctx.user && uploadRefusal(ctx.state, ctx.user.profile.id);
    if (full) throw new BadInput(full);
    const url = ctx.user && ctx.service.presign(ctx.user, folder, fileType.toLowerCase());
    if (!url) throw new BadInput('Unsupported file type.');
    return ok(url, 'Upload URL created');
  });

  // Throws before the caller writes, so the per-user maps never gain an id the fixture lacks.
  const known = (id: number) => {
    if (!data().affirmations.some((a) => a.id === id)) throw new BadInput('Unknown affirmation.');
    return id;
  };

  endpoint('POST', 'dailyroutine/addRecordRerecord', (ctx, input) => {
    const id = known(input.intText('affirmation_id'));
    // Resolved before anything is stored: a refused file leaves the earlier recording in place.
    const link = uploadedLink(ctx, 'affirmation', input.text('record_file'));
    const c = contentOf(ctx);
    // Must be read before the set below, or each first recording would be announced as a
    // replacement.
    const again = c.affirmationRecording.has(id);
    c.affirmationRecording.set(id, link);
    return ok(
      null,
      again ? 'Your new recording replaces the old one.' : 'Your recording is saved.',
    );
  });

  endpoint('POST', 'dailyroutine/editAffirmation', (ctx, input) => {
    const id = known(input.intText('affirmation_id'));
    // The text is stored trimmed; a blank or overlong one throws before set runs, so the previous
    // wording stays.
    contentOf(ctx).affirmationText.set(id, input.filled('affirmation', FIELD_MAX.affirmation));
    return ok(null, 'Affirmation updated');
  });
}
