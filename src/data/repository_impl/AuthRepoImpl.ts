/*
 * Forwards account calls such as login, profile and password changes to the injected AuthApi and
 * hands back what the client returns. The operations are arrow functions held in fields, so each
 * stays bound to its instance and can be passed around on its own. No result is kept here, and no
 * order between calls is enforced.
 */
import type { AuthApi } from '@/data/remote/AuthApi';

/**
 * Rebuilds a client method's signature from its name, so a changed parameter or result in AuthApi
 * surfaces here at compile time; a member that isn't a function becomes never.
 */
type Call<K extends keyof AuthApi> = AuthApi[K] extends (...args: infer A) => infer R
  ? (...args: A) => R
  : never;

/** One operation per account call; failures propagate to the store action. */
export class AuthRepoImpl {
  constructor(private readonly api: AuthApi) {}

  login: Call<'login'> = (body) => this.api.login(body);
  sendEmailOtp: Call<'sendEmailOtp'> = (body) => this.api.sendEmailOtp(body);
  verifyAndCreateAcc: Call<'verifyAndCreateAcc'> = (body) => this.api.verifyAndCreateAcc(body);
  forgotPassword: Call<'forgotPassword'> = (body) => this.api.forgotPassword(body);
  verifyEmail: Call<'verifyEmail'> = (body) => this.api.verifyEmail(body);
  completeProfile: Call<'completeProfile'> = (body) => this.api.completeProfile(body);
  updateUserProfile: Call<'updateUserProfile'> = (body) => this.api.updateUserProfile(body);
  getUserProfile: Call<'getUserProfile'> = () => this.api.getUserProfile();
  getImageUploadURL: Call<'getImageUploadURL'> = (body) => this.api.getImageUploadURL(body);
  getCountries: Call<'getCountries'> = () => this.api.getCountries();
  getLanguageList: Call<'getLanguageList'> = () => this.api.getLanguageList();
  notificationList: Call<'notificationList'> = () => this.api.notificationList();
  toggleNotification: Call<'toggleNotification'> = (body) => this.api.toggleNotification(body);
  changePassword: Call<'changePassword'> = (body) => this.api.changePassword(body);
  faqList: Call<'faqList'> = () => this.api.faqList();
  sendFeedback: Call<'sendFeedback'> = (body) => this.api.sendFeedback(body);
  logout: Call<'logout'> = () => this.api.logout();
  deleteAccount: Call<'deleteAccount'> = (body) => this.api.deleteAccount(body);
}
