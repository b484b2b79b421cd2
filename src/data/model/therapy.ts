import { f, pagedRecord, record, type RecordOf } from '@/core/api/record';

export const TherapistRecord = record('Therapist', {
  id: f.int(),
  first_name: f.text(),
  last_name: f.text(),
  profile_image: f.text(),
  country: f.text(),
  content: f.text(),
  video_title: f.text(),
  video_link: f.text(),
  posted_on: f.text(),
  is_active: f.int(),
  is_deleted: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
});
export type Therapist = RecordOf<typeof TherapistRecord>;

export const PrivateTherapistRecord = pagedRecord('PrivateTherapist', TherapistRecord);
export type PrivateTherapist = RecordOf<typeof PrivateTherapistRecord>;

/** Always page "1". */
export type TherapistListReq = { page: string };

export type TherapistSubscriptionReq = {
  product_id: string;
  product_name: string;
  price: string;
  /** Null when the store gave the transaction no purchase id. */
  transaction_id: string | null;
  payment_status: 'Success';
  device_type: 'A';
  /** The store's token of the purchase, which the service verifies with the store. */
  purchase_token?: string | null;
};
