/*
 * Ties the profile page and its neighbours, from password and notification settings to FAQ,
 * feedback and contact, to their route names. `laterAreas` lists the object, so these pages come
 * with the later chunk, not with the splash.
 */
import { ContactUsPage } from '@/ui/home/contact_us/ContactUsPage';
import { ChangePasswordPage } from '@/ui/home/profile/ChangePasswordPage';
import { FaqPage } from '@/ui/home/profile/FaqPage';
import { FeedbackPage } from '@/ui/home/profile/FeedbackPage';
import { ManageNotificationPage } from '@/ui/home/profile/ManageNotificationPage';
import { ProfilePage } from '@/ui/home/profile/ProfilePage';
import type { BuiltPages } from '@/router/builtPages';

export const profilePages: BuiltPages = {
  get ManageNotificationRoute() {
    return ManageNotificationPage;
  },
  get ChangePasswordRoute() {
    return ChangePasswordPage;
  },
  get FaqRoute() {
    return FaqPage;
  },
  get FeedbackRoute() {
    return FeedbackPage;
  },
  get ContactUsRoute() {
    return ContactUsPage;
  },
  get ProfileRoute() {
    return ProfilePage;
  },
};
