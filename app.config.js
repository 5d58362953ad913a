// Extends app.json with the settings that come from the build environment. The Google Maps
// key of the Android map view is read from EXPO_PUBLIC_GOOGLE_MAPS_API_KEY (or
// GOOGLE_MAPS_API_KEY); no key is kept in the repository.
module.exports = ({ config }) => {
  // The app does not use Expo Router. Without a root of its own, Expo's CLI takes src/app (the
  // app's start-up code) for the router's folder and says so at every start; `app` does not exist.
  const extra = { ...(config.extra ?? {}), router: { ...(config.extra?.router ?? {}), root: 'app' } };
  const apiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || process.env.GOOGLE_MAPS_API_KEY || '';
  if (!apiKey) return { ...config, extra };
  const android = config.android ?? {};
  const androidConfig = android.config ?? {};
  return {
    ...config,
    extra,
    android: {
      ...android,
      config: { ...androidConfig, googleMaps: { ...(androidConfig.googleMaps ?? {}), apiKey } },
    },
  };
};
