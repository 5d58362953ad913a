import { Platform } from 'react-native';

/** Opacity and transforms animate off the JS thread where the platform can (not on the web). */
export const NATIVE_DRIVER = Platform.OS !== 'web';
