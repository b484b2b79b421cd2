import { formatDateTime } from '@/util/StringX';

/** "dd MMMM, yyyy" of the date as the service wrote it, never moved to another day; "" when unreadable. */
export function postedDate(postedOn: string | null | undefined): string {
  if (!postedOn) return '';
  return formatDateTime(postedOn, false, 'dd MMMM, yyyy') ?? '';
}
