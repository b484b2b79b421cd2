import { useLocale } from '@/generated/MyLocale';
import { AppButtonInverse } from './AppButtonInverse';

/** The filled "VERIFY" button of the code-entry and e-mail sheets. */
export function VerifyButton({ onPressed }: { onPressed: () => void }) {
  const locale = useLocale();
  return <AppButtonInverse label={locale.btnverify.toUpperCase()} onPressed={onPressed} />;
}
