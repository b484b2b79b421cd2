/**
 * Build settings. Expo inlines EXPO_PUBLIC_ variables at build time, and only when they are
 * written out as `process.env.EXPO_PUBLIC_NAME`, so each one is spelled in full here. This is
 * the only module that reads `process.env`.
 */
export interface Settings {
  /** Base URL of the REST interface: origin + "/api/v1/". */
  apiBaseUrl: string;
  apiKey: string;
  payloadPassphrase: string;
  guestToken: string;
  videoPlayerUrl: string;
  termsUrl: string;
  freeConsultationUrl: string;
  defaultAvatarUrl: string;
  publicIpUrl: string;
  storeUrl: string;
  /** Host of the video-meeting service in the meeting app's join link. */
  meetingDomain: string;
  /** The maker's pages the profile tab links to. */
  socialUrls: { facebook: string; instagram: string; youtube: string; tiktok: string };
  /** What "Share" hands to the share sheet: the app-redirect page's address. */
  shareText: string;
  /** The community chat group's invitation link. */
  communityInviteUrl: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

function text(value: string | undefined): string {
  return value ?? '';
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export function readSettings(): Settings {
  const origin = trimSlash(text(process.env.EXPO_PUBLIC_API_ORIGIN));
  return {
    apiBaseUrl: `${origin}/api/v1/`,
    apiKey: text(process.env.EXPO_PUBLIC_API_KEY),
    payloadPassphrase: text(process.env.EXPO_PUBLIC_PAYLOAD_PASSPHRASE),
    guestToken: text(process.env.EXPO_PUBLIC_GUEST_TOKEN),
    videoPlayerUrl: text(process.env.EXPO_PUBLIC_VIDEO_PLAYER_URL),
    termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL),
    freeConsultationUrl: text(process.env.EXPO_PUBLIC_FREE_CONSULTATION_URL),
    defaultAvatarUrl: text(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL),
    publicIpUrl: text(process.env.EXPO_PUBLIC_PUBLIC_IP_URL),
    storeUrl: text(process.env.EXPO_PUBLIC_STORE_URL),
    meetingDomain: text(process.env.EXPO_PUBLIC_MEETING_DOMAIN),
    socialUrls: {
      facebook: text(process.env.EXPO_PUBLIC_FACEBOOK_URL),
      instagram: text(process.env.EXPO_PUBLIC_INSTAGRAM_URL),
      youtube: text(process.env.EXPO_PUBLIC_YOUTUBE_URL),
      tiktok: text(process.env.EXPO_PUBLIC_TIKTOK_URL),
    },
    shareText: text(process.env.EXPO_PUBLIC_SHARE_TEXT),
    communityInviteUrl: text(process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL),
    firebase: {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    },
  };
}

let current: Settings | undefined;

/** The settings of this build, read once. */
export function settings(): Settings {
  current ??= readSettings();
  return current;
}

/** Tests point the app at their own service. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}
