import { googleTokenKey } from '@/platform/google_token_key';
import { origin } from '@/platform/origin';

// Expo inlines EXPO_PUBLIC_* at build time only when each is read by its full name, so every value
// is spelled out here; each is read when asked for, so tests can set them. An unset value falls back to the stand-in below the app's own origin.
const env = {
  apiBaseUrl: (): string | undefined => process.env.EXPO_PUBLIC_API_BASE_URL,
  lessonsBaseUrl: (): string | undefined => process.env.EXPO_PUBLIC_LESSONS_BASE_URL,
  lessonMediaBaseUrl: (): string | undefined => process.env.EXPO_PUBLIC_LESSON_MEDIA_BASE_URL,
  chatHost: (): string | undefined => process.env.EXPO_PUBLIC_CHAT_HOST,
  chatSocketBaseUrl: (): string | undefined => process.env.EXPO_PUBLIC_CHAT_SOCKET_URL,
  streamHost: (): string | undefined => process.env.EXPO_PUBLIC_STREAM_HOST,
  socketHost: (): string | undefined => process.env.EXPO_PUBLIC_SOCKET_HOST,
  ipEchoUrl: (): string | undefined => process.env.EXPO_PUBLIC_IP_ECHO_URL,
  webTranslateUrl: (): string | undefined => process.env.EXPO_PUBLIC_WEB_TRANSLATE_URL,
  randomOpponentEmail: (): string | undefined => process.env.EXPO_PUBLIC_RANDOM_OPPONENT_EMAIL,
  pushFeedUrl: (): string | undefined => process.env.EXPO_PUBLIC_PUSH_FEED_URL,
  musicTokenUrl: (): string | undefined => process.env.EXPO_PUBLIC_MUSIC_TOKEN_URL,
  musicApiUrl: (): string | undefined => process.env.EXPO_PUBLIC_MUSIC_API_URL,
  storeUrl: (): string | undefined => process.env.EXPO_PUBLIC_STORE_URL,
  privacyPolicyUrl: (): string | undefined => process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  loadingAnimationUrl: (): string | undefined => process.env.EXPO_PUBLIC_LOADING_ANIMATION_URL,
  placeholderPictureUrl: (): string | undefined => process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
  youtubeEmbedUrl: (): string | undefined => process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL,
  storageBaseUrl: (): string | undefined => process.env.EXPO_PUBLIC_STORAGE_BASE_URL,
  guestPlaceholderEmail: (): string | undefined => process.env.EXPO_PUBLIC_GUEST_PLACEHOLDER_EMAIL,
  firebaseApiKey: (): string | undefined => process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: (): string | undefined => process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseSenderId: (): string | undefined => process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
  firebaseProjectId: (): string | undefined => process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: (): string | undefined => process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  // Secrets: no value lives in the repo. The Google key (EXPO_PUBLIC_GOOGLE_TOKEN_KEY) is read by
  // the platform layer, so that the web bundle never carries it.
  googleTokenKey,
  guestEmail: (): string | undefined => process.env.EXPO_PUBLIC_GUEST_EMAIL,
  guestPassword: (): string | undefined => process.env.EXPO_PUBLIC_GUEST_PASSWORD,
  musicClientId: (): string | undefined => process.env.EXPO_PUBLIC_MUSIC_CLIENT_ID,
  musicClientSecret: (): string | undefined => process.env.EXPO_PUBLIC_MUSIC_CLIENT_SECRET,
};

function orStandIn(value: string | undefined, path: string): string {
  return value && value.length > 0 ? value.replace(/\/$/, '') : origin.current() + path;
}

/** The app's own version, sent as `version` by sign-in, registration and the session check. */
export const appVersion = '2.4.4';
/** The same version as a number, for the stream service and the topic-chat history. */
export const appVersionCode = 244;

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

// Getters, so that a test that moves the stand-in's origin is seen by the next call.
export const Config = {
  get apiBaseUrl(): string {
    return orStandIn(env.apiBaseUrl(), '/api');
  },
  get lessonsBaseUrl(): string {
    return orStandIn(env.lessonsBaseUrl(), '/lessons/api');
  },
  get lessonMediaBaseUrl(): string {
    return orStandIn(env.lessonMediaBaseUrl(), '/lessons/media');
  },
  get chatHost(): string {
    return orStandIn(env.chatHost(), '/chat');
  },
  /** The chat service's websocket root: its own setting, else the chat root with a ws scheme. */
  get chatSocketBaseUrl(): string {
    const own = env.chatSocketBaseUrl();
    if (own && own.length > 0) return own.replace(/\/$/, '');
    return this.chatHost.replace(/^http(s?):/, 'ws$1:');
  },
  get streamHost(): string {
    return orStandIn(env.streamHost(), '/stream');
  },
  get socketHost(): string {
    return orStandIn(env.socketHost(), '');
  },
  get ipEchoUrl(): string {
    return orStandIn(env.ipEchoUrl(), '/outside/ip?format=json');
  },
  get webTranslateUrl(): string {
    return orStandIn(env.webTranslateUrl(), '/outside/translate');
  },
  /** The invitee's address sent when a learner asks for a random duel opponent. */
  get randomOpponentEmail(): string {
    return env.randomOpponentEmail() ?? 'random@duel.quendra.app';
  },
  /**
   * Where a web build hears its push messages; none unless set. A path is below the page's own
   * origin.
   */
  get pushFeedUrl(): string {
    const value = env.pushFeedUrl();
    if (!value) return '';
    const address = value.startsWith('/') ? origin.current() + value : value;
    return address.replace(/^http(s?):/, 'ws$1:');
  },
  get musicTokenUrl(): string {
    return orStandIn(env.musicTokenUrl(), '/outside/music/token');
  },
  get musicApiUrl(): string {
    return orStandIn(env.musicApiUrl(), '/outside/music/v1');
  },
  get storeUrl(): string {
    return orStandIn(env.storeUrl(), '/outside/store');
  },
  get privacyPolicyUrl(): string {
    return orStandIn(env.privacyPolicyUrl(), '/outside/privacy-policy');
  },
  get loadingAnimationUrl(): string {
    return orStandIn(env.loadingAnimationUrl(), '/outside/animations/loading.json');
  },
  get placeholderPictureUrl(): string {
    return orStandIn(env.placeholderPictureUrl(), '/outside/pictures/placeholder.png');
  },
  /** The video player's embed root, which the video id follows. */
  get youtubeEmbedUrl(): string {
    return orStandIn(env.youtubeEmbedUrl(), '/outside/youtube/embed');
  },
  /** The main service's public storage folder, with its closing slash, for the preset avatars. */
  get storageBaseUrl(): string {
    return orStandIn(env.storageBaseUrl(), '/storage') + '/';
  },
  /** The address a guest's profile editor shows in place of the guest account's own. */
  get guestPlaceholderEmail(): string {
    return env.guestPlaceholderEmail() || 'guest@quendra.app';
  },
  get firebaseOptions(): FirebaseOptions {
    return {
      apiKey: env.firebaseApiKey() ?? '',
      appId: env.firebaseAppId() ?? '',
      messagingSenderId: env.firebaseSenderId() ?? '',
      projectId: env.firebaseProjectId() ?? '',
      storageBucket: env.firebaseStorageBucket() ?? '',
    };
  },
  get googleTokenKey(): string {
    return env.googleTokenKey() ?? '';
  },
  get guestAccount(): { email: string; password: string } {
    return { email: env.guestEmail() ?? '', password: env.guestPassword() ?? '' };
  },
  get musicClient(): { id: string; secret: string } {
    return { id: env.musicClientId() ?? '', secret: env.musicClientSecret() ?? '' };
  },
};
