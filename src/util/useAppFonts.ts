import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { appFonts } from '@/values/fonts';
import { nextTask } from './nextTask';

type Faces = Record<string, Parameters<typeof loadAsync>[1]>;

/**
 * Asks for each face in a task of its own and settles once all have loaded. In the browser
 * each ask puts the fonts' style sheet back in the page and has the browser look the face up,
 * 10-20 ms a face on a slow phone: all eight in one effect held input for over 100 ms. The
 * downloads still run side by side. Rejects with the first face's error once every face has
 * settled.
 */
export async function loadFacesInTurn(faces: Faces, next: () => Promise<void> = nextTask) {
  const settled: Promise<unknown>[] = [];
  for (const [family, source] of Object.entries(faces)) {
    await next();
    // caught at once: a face that fails before the last is asked for is no unhandled rejection
    settled.push(
      loadAsync(family, source).then(
        () => undefined,
        (error: unknown) => error ?? new Error(`font ${family} failed`),
      ),
    );
  }
  const errors = (await Promise.all(settled)).filter((e) => e !== undefined);
  if (errors.length > 0) throw errors[0];
}

/** Loads the application's fonts; `loaded` once every face is in, `error` if one failed. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  // settled by the effect: the font loader's module is not run in the root's render
  const [state, setState] = useState<{ loaded: boolean; error: Error | null }>({
    loaded: false,
    error: null,
  });
  useEffect(() => {
    let live = true;
    loadFacesInTurn(appFonts).then(
      () => live && setState({ loaded: true, error: null }),
      (error: unknown) =>
        live &&
        setState({
          loaded: false,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
