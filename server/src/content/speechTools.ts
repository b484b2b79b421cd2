/*
 * Serves the speech tools with their texts and keeps each user's bookmarks on them. The texts come
 * from a fixture; a bookmark is just a text id in the user's savedTexts, which the save endpoint
 * changes and both lists read. One list returns the saved texts alone, the other every tool with a
 * flag on each text.
 */
import { noData, ok } from '../routes';
import { absolute, BadInput, endpoint, fixture, pick } from './common';
import { contentOf, unreadCount } from './userContent';

type Row = Record<string, unknown>;
interface Tool extends Row {
  id: number;
  texts: (Row & { id: number })[];
}

const tools = () => fixture<{ tools: Tool[] }>('speechTools').tools;
const toolKeys = [
  'id',
  'title',
  'sub_title',
  'description',
  'intro_audio_file',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
];

export function registerSpeechTools(): void {
  endpoint('GET', 'dailyroutine/saveSpeechTool', (ctx) => {
    const c = contentOf(ctx);
    // Runs through the fixture, so saved texts come in its order, not in the order they were
    // saved.
    const details = tools().flatMap((t) =>
      t.texts
        .filter((x) => c.savedTexts.has(x.id))
        .map((x) =>
          pick(x, ['id', 'speech_tool_id', 'speech_tool', 'audio_file', 'createdAt', 'updatedAt']),
        ),
    );
    const unread = unreadCount(c);
    // nothing saved is "no data", with the unread count the toolkit tab still shows
    if (details.length === 0) {
      // The spread keeps the noData code and message, while the data after it replaces whatever
      // noData put there.
      return { ...noData('No saved speech tools'), data: { notification_count: unread } };
    }
    return ok(absolute(ctx, { details, notification_count: unread }));
  });

  endpoint('GET', 'dailyroutine/allSpeechTool', (ctx) => {
    const c = contentOf(ctx);
    return ok(
      absolute(
        ctx,
        tools().map((t) => ({
          ...pick(t, toolKeys),
          speechToolTextDetails: t.texts.map((x) => ({
            ...x,
            is_saved: c.savedTexts.has(x.id) ? 1 : 0,
          })),
        })),
      ),
    );
  });

  endpoint('POST', 'dailyroutine/speechToolSaveUnsave', (ctx, input) => {
    const id = input.int('speech_tool_text_id');
    const save = input.int('is_saved');
    if (save !== 0 && save !== 1) throw new BadInput('"is_saved" must be 1 or 0.');
    // The checks come before the set is touched. Saving twice, or removing a text that is not
    // saved, changes nothing and still succeeds.
    if (!tools().some((t) => t.texts.some((x) => x.id === id))) throw new BadInput('Unknown text.');
    const saved = contentOf(ctx).savedTexts;
    if (save === 1) saved.add(id);
    else saved.delete(id);
    return ok(null, save === 1 ? 'Saved to your toolkit' : 'Removed from your toolkit');
  });
}
