// Type-checking entry; Metro picks the .native or .web sibling.
export { installPlatform } from './install.native';
