import * as ExpoLinking from 'expo-linking';

/** The system's link launcher: on a device, every link goes to the application that takes it. */
export const systemLinks = {
  canOpenURL: (url: string): Promise<boolean> => ExpoLinking.canOpenURL(url),
  // expo-linking always hands the link to the system (an outside application), whatever the mode.
  openURL: (url: string): Promise<boolean> => ExpoLinking.openURL(url),
};
