import { SelectCountryLangPage } from '@/ui/auth/SelectCountryLangPage';
import { SetupProfilePage } from '@/ui/auth/SetupProfilePage';
import { SignInPage } from '@/ui/auth/SignInPage';
import { SignUpPage } from '@/ui/auth/SignUpPage';
import type { BuiltPages } from '@/router/builtPages';

/** Signing in and up: they reach the network code, so they come with the later areas. */
export const signInPages: BuiltPages = {
  get SignInRoute() {
    return SignInPage;
  },
  get SignUpRoute() {
    return SignUpPage;
  },
  get SetupProfileRoute() {
    return SetupProfilePage;
  },
  get SelectCountryLangRoute() {
    return SelectCountryLangPage;
  },
};
