export type { PictureProps } from './pictureImage';
/** A bundled picture at a fixed size. */
export { PictureImage as Picture } from './pictureImage';
