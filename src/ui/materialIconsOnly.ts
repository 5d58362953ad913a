/**
 * What `import { MaterialIcons } from '@expo/vector-icons'` gives the app's bundles (metro.config.js
 * points the package's index here): the screens use the Material set only, and the index would
 * bring every other icon font into the bundle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export { MaterialIcons };
