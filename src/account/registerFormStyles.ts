/*
 * Holds the colours, sizes and spacing of the sign-up page, from the app bar and the form fields
 * to the button and the sign-in link, as one React Native style sheet with its main colour
 * exported beside it.
 */
import { StyleSheet } from 'react-native';

/**
 * Shared by the titles, the button and the link, so a change here recolours them together.
 */
export const NAVY = '#142B44';

/**
 * `body` fills its parent up to 480 and is centred beyond that: inside the 20 padding of `scroll`,
 * a width of 360 leaves it 320, and 800 leaves it 480 of 760.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  appBarIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 20, fontWeight: '600', color: NAVY, marginStart: 4 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingBottom: 40 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 12 },
  center: { alignSelf: 'center', marginBottom: 12 },
  welcome: { fontSize: 24, fontWeight: 'bold', color: NAVY, textAlign: 'center' },
  intro: { fontSize: 15, color: '#5f6b7a', textAlign: 'center', marginTop: 6, marginBottom: 20 },
  field: { marginBottom: 14, backgroundColor: '#fff' },
  outline: { borderRadius: 12 },
  phone: { marginBottom: 14 },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  // The space between the question and the link is the row's, so it stays between them in Arabic.
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18, gap: 4 },
  muted: { color: '#5f6b7a', fontSize: 15 },
  link: { color: NAVY, fontWeight: 'bold', fontSize: 15 },
});
