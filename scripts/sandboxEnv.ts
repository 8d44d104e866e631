/** The app's settings that point at a stand-in on the given port. */
export function sandboxEnv(port: string | number): Record<string, string> {
  const base = `http://localhost:${port}`;
  return {
    VITE_REST_BASE_URL: `${base}/`,
    VITE_ACCOUNT_DELETION_BASE_URL: `${base}/accounts/`,
    VITE_FILE_STORE_BASE_URL: `${base}/storage/`,
    VITE_PLACEHOLDER_BASE_URL: `${base}/storage/placeholders/`,
    VITE_LIVE_CHANNEL_URL: `ws://localhost:${port}/live`,
    VITE_STORE_PAGE_URL: `${base}/store`,
    VITE_VIDEO_CHANNEL_URL: `${base}/channel`,
    VITE_PUSH_SEND_URL: `${base}/fcm/send`,
    VITE_PHOTO_IMAGE_HOST_URL: `${base}/photo-host/`,
    // The stand-in's checkout page is served over plain http.
    VITE_CHECKOUT_LOOPBACK_HTTP: '1',
  };
}

/** The app's settings for a build that the stand-in serves from its own origin. */
export function sameOriginEnv(): Record<string, string> {
  return {
    VITE_REST_BASE_URL: '/',
    VITE_ACCOUNT_DELETION_BASE_URL: '/accounts/',
    VITE_FILE_STORE_BASE_URL: '/storage/',
    VITE_PLACEHOLDER_BASE_URL: '/storage/placeholders/',
    VITE_LIVE_CHANNEL_URL: '/live',
    VITE_STORE_PAGE_URL: '/store',
    VITE_VIDEO_CHANNEL_URL: '/channel',
    VITE_PUSH_SEND_URL: '/fcm/send',
    VITE_PHOTO_IMAGE_HOST_URL: '/photo-host/',
    VITE_CHECKOUT_LOOPBACK_HTTP: '1',
  };
}
