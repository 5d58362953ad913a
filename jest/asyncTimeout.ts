import { configure } from '@testing-library/react-native';

// Screens load from a real stand-in backend: on a loaded machine an answer can take a few seconds,
// more than the library's default second for findBy… and waitFor.
configure({ asyncUtilTimeout: 10000 });
