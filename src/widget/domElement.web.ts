/**
 * The DOM element react-native-web mounts for a view or a text field; its refs are those
 * elements, typed as the native component. Null before mount.
 */
export function domElement(ref: unknown): HTMLElement | null {
  return (ref ?? null) as HTMLElement | null;
}
