import { MyLocale } from '@/generated/MyLocale';

/** The catalogue for code without a view; its own texts when nothing is loaded yet. */
export function texts(): MyLocale {
  return MyLocale.loaded ?? new MyLocale();
}
