import { BaseResponse } from '@/data/model/BaseResponse';
import { UploadFile } from '@/service/UploadFile';
import { pictureTypeOf, uploadPicture, type PickedPicture } from './pictureUpload';

describe('pictureTypeOf', () => {
  it.each([
    [{ path: 'file:///c/image_123.jpg' }, 'jpg'],
    // the last piece, not the second: "1" is no type
    [{ path: 'file:///c/scaled_2.1.JPG' }, 'jpg'],
    // a web pick is a blob address: its own name decides
    [{ path: 'blob:http://x/5d1e', name: 'Holiday.PNG', mimeType: 'image/png' }, 'png'],
    [{ path: 'blob:http://x/5d1e', name: 'photo', mimeType: 'image/jpeg' }, 'jpeg'],
    [{ path: 'blob:http://x/5d1e' }, null],
    [{ path: 'file:///c/noext', mimeType: 'nonsense' }, null],
  ] as [PickedPicture, string | null][])('%o gives %s', (picture, want) => {
    expect(pictureTypeOf(picture)).toBe(want);
  });
});

describe('uploadPicture', () => {
  const address = 'http://127.0.0.1/storage/user/ab12.jpg?expires=1&signature=s';
  const ok = (data: unknown) => async () => ({
    ok: true as const,
    reply: new BaseResponse('200', 'ok', data),
  });
  // Gives a factory, as uploadPicture expects, and replaces `call` on the new instance. A boolean
  // becomes isUploaded, the PUT's result; an Error makes the call itself reject.
  const uploader = (status: boolean | Error) => () => {
    const u = new UploadFile();
    u.call = async () => {
      if (status instanceof Error) throw status;
      u.isUploaded = status;
    };
    return u;
  };
  const picture = { path: 'file:///c/p.jpg' };

  it('gives the stored name: the address before "?", after its last "/"', async () => {
    // The query goes first, leaving ".../storage/user/ab12.jpg", and the text after the last "/"
    // is "ab12.jpg".
    await expect(uploadPicture(picture, ok(address), uploader(true))).resolves.toBe('ab12.jpg');
  });

  // Rows follow the order of steps in uploadPicture. The first one fails before any address is
  // requested, so its working request and uploader are not reached.
  it.each([
    ['no file type', { path: 'blob:x' }, ok(address), uploader(true)],
    [
      'a failed address request',
      picture,
      async () => ({ ok: false as const, message: 'offline' }),
      uploader(true),
    ],
    [
      'a refused address request',
      picture,
      async () => ({ ok: true as const, reply: new BaseResponse('400', 'no') }),
      uploader(true),
    ],
    ['a reply without an address', picture, ok(null), uploader(true)],
    ['a PUT that is not 200', picture, ok(address), uploader(false)],
    ['a PUT that fails', picture, ok(address), uploader(new Error('reset'))],
  ])('fails with the upload message on %s', async (_, pic, request, up) => {
    await expect(uploadPicture(pic, request, up)).rejects.toThrow('Error uploading photo');
  });
});
