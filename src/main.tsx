import { launch } from './startup';

export { start, startup, StartupRoot } from './startup';

/** The process entry point: returns at once, start-up goes on asynchronously. */
export function main(): void {
  launch();
}
