import { StyleSheet } from 'react-native';

/** The dark sheet the map screen's ride and waiting panels stand in, at the bottom of the screen. */
export const panelStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1E1E2A',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
});
