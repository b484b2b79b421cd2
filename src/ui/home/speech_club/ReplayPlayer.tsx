// Type-checking entry; Metro and jest pick the .native or .web sibling.
export { ReplayPlayer } from './ReplayPlayer.native';
