/*
 * Builds the self-hypnosis playlist from a fixed induction and the user's own affirmation
 * recordings, and lists the featured recordings from the fixture.
 */
import { ok } from '../routes';
import { absolute, endpoint, fixture, pick } from './common';
import { contentOf } from './userContent';

interface SelfHypnosisFixture {
  induction: Record<string, unknown>;
  featured: Record<string, unknown>[];
}

const data = () => fixture<SelfHypnosisFixture>('selfHypnosis');
const affirmations = () =>
  fixture<{ affirmations: { id: number; affirmation: string }[] }>('affirmations').affirmations;
const trackKeys = ['id', 'affirmation', 'record_file', 'name', 'audio_file'];

export function registerSelfHypnosis(): void {
  // the guided induction first, then each affirmation the user has recorded, in list order
  endpoint('GET', 'selfhypnosis/selfHypnosisAffirmation', (ctx) => {
    const c = contentOf(ctx);
    // Numbering follows the filter, so recordings of affirmations 3 and 7 are named "Affirmation
    // 1" and "Affirmation 2". The user's own wording replaces the fixture's where there is one,
    // and audio_file stays null because the sound is in record_file.
    const recorded = affirmations()
      .filter((a) => c.affirmationRecording.has(a.id))
      .map((a, i) => ({
        id: a.id,
        affirmation: c.affirmationText.get(a.id) ?? a.affirmation,
        record_file: c.affirmationRecording.get(a.id) ?? null,
        name: `Affirmation ${i + 1}`,
        audio_file: null,
      }));
    return ok(absolute(ctx, [pick(data().induction, trackKeys), ...recorded]));
  });

  endpoint('GET', 'selfhypnosis/featuredRecordingList', (ctx) =>
    ok(absolute(ctx, data().featured)),
  );
}
