/** A key the view takes: true when it acted on it, so the browser's own handling stops. */
export type KeyAction = (key: string) => boolean;

/** Props that give a view the keys pressed while it has the focus (no hardware keys here). */
export function keyHandler(_onKey: KeyAction): object {
  return {};
}
