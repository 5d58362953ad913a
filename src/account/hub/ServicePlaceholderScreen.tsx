/*
 * Shows a full-width gradient band with an icon, a title, an optional subtitle and a back button
 * for whatever id it is given. The look is worked out anew on each render: catalogue rows come
 * first, then a small table of other screens, then a neutral grey look. Titles from the small
 * table may be translated, so the lookup needs the screen's context.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenContext } from '../../ui/ScreenContext';
import { SERVICE_ROWS } from './serviceRows';
import type { ServiceIconName } from './ZarnoliServiceItem';

export interface ServicePlaceholderScreenProps {
  /** A catalogue id, or one of the hub's other screens: "sos", "historique", "profil". */
  id: string;
}

/**
 * What the band draws, whichever of the three sources it came from; an empty subtitle leaves its
 * text element out.
 */
interface PlaceholderLook {
  title: string;
  subtitle: string;
  icon: ServiceIconName;
  gradient: readonly [string, string];
}

/**
 * Taken from the hook's return type, so the lookup follows any change to it.
 */
type Context = ReturnType<typeof useScreenContext>;

/** The hub's screens that are not catalogue entries. */
const OTHER_LOOKS: Record<string, (context: Context) => PlaceholderLook> = {
  // Each look is a function because translated titles need a context, which exists only while
  // rendering; this one ignores it, its texts being fixed.
  sos: () => ({
    title: 'SOS URGENCE 24/7',
    subtitle: 'Ambulance (190) • Police (197) • Pompiers (198)',
    icon: 'emergency',
    gradient: ['#EF4444', '#B91C1C'],
  }),
  historique: (context) => ({
    title: AppTranslations.serviceHistory(context),
    subtitle: '',
    icon: 'history',
    gradient: ['#3B82F6', '#1D4ED8'],
  }),
  profil: (context) => ({
    title: AppTranslations.profile(context),
    subtitle: '',
    icon: 'person',
    gradient: ['#3B82F6', '#1D4ED8'],
  }),
};

/**
 * Never fails for an unknown id: "abc", found in neither table, gives the title "abc", no subtitle
 * and the apps icon on grey.
 */
function lookOf(id: string, context: Context): PlaceholderLook {
  // Rows are tuples read by position: id, title, subtitle, icon, gradient. A catalogue row wins
  // over an entry of OTHER_LOOKS with the same id.
  const row = SERVICE_ROWS.find((r) => r[0] === id);
  if (row) return { title: row[1], subtitle: row[2], icon: row[3], gradient: row[4] };
  return (
    OTHER_LOOKS[id]?.(context) ?? { title: id, subtitle: '', icon: 'apps', gradient: ['#64748B', '#475569'] }
  );
}

/**
 * The page a hub entry opens while its own screen is not part of the app: the entry's title,
 * subtitle, icon and gradient, and a way back.
 */
export function ServicePlaceholderScreen({ id }: ServicePlaceholderScreenProps) {
  // Also decides the way back: when the context has a route, the back button closes that route,
  // otherwise it asks Navigator to pop.
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const look = lookOf(id, context);
  return (
    <View style={styles.page} testID={`service-placeholder-${id}`}>
      <LinearGradient
        colors={[look.gradient[0], look.gradient[1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top + 4 }]}
      >
        <View style={styles.bar}>
          <IconButton
            icon="arrow-back"
            iconColor="#FFFFFF"
            accessibilityLabel={AppTranslations.back(context)}
            onPress={() => (context.route ? context.route.close() : Navigator.maybePop(context))}
            testID="service-placeholder-back"
          />
        </View>
        <View style={styles.hero}>
          <View
            style={styles.iconDisc}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name={look.icon} size={44} color="#FFFFFF" />
          </View>
          <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
            {look.title}
          </Text>
          {look.subtitle ? (
            <Text variant="bodyLarge" style={styles.subtitle}>
              {look.subtitle}
            </Text>
          ) : null}
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  band: { paddingBottom: 32, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  bar: { flexDirection: 'row', paddingHorizontal: 4 },
  hero: { alignItems: 'center', paddingHorizontal: 24, gap: 10 },
  iconDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  title: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.9)', textAlign: 'center' },
});
