// Extends app.json with the settings that come from the build environment. The Google Maps
// key of the Android map view is read from EXPO_PUBLIC_GOOGLE_MAPS_API_KEY (or
// GOOGLE_MAPS_API_KEY); no key is kept in the repository.
module.exports = ({ config }) => {
  const apiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || process.env.GOOGLE_MAPS_API_KEY || '';
  if (!apiKey) return config;
  const android = config.android ?? {};
  const androidConfig = android.config ?? {};
  return {
    ...config,
    android: {
      ...android,
      config: { ...androidConfig, googleMaps: { ...(androidConfig.googleMaps ?? {}), apiKey } },
    },
  };
};
