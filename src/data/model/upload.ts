import { f, record, type RecordOf } from '@/core/api/record';

/** Body of the pre-signed URL requests ("auth/imageUpload", "dailyroutine/audioFileUpload"). */
export const GetUploadUrlReqRecord = record('GetUploadUrlReq', {
  file_type: f.text(),
  bucket_folder_name: f.text(),
});
export type GetUploadUrlReq = RecordOf<typeof GetUploadUrlReqRecord>;
