// Type-checking entry; Metro picks the .native or .web sibling.
export { installLaterPlatform } from './installLater.native';
