/*
 * Shows one marketplace listing in a sheet, with its price, facts, description and two ways to
 * reach the seller. The isCar flag picks the accent colour, the fallback category and the set of
 * facts. Texts are read from the row through `field`, some with a French fallback, and calls and
 * messages are handed to PhoneUtils. The accent colours, the chip and the WhatsApp greeting are
 * exported for use outside the sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { DecorativeIcon, FrenchText, INK, LINE, SLATE } from '../ui/moduleKit';
import { SheetFrame } from '../ui/partnerList/SheetParts';
import { field, priceText, type ListingRow } from './marketplaceModels';
import { statusPalette } from '../../ui/theme';

/**
 * The sheet appends '1A' to its accent to get a pale pill background, about 10% opacity.
 * MARKET_ORANGE and MARKET_BLUE must therefore stay in the #RRGGBB form; a colour name or an rgb()
 * value would give an invalid colour there.
 */
export const MARKET_ORANGE = statusPalette.deepOrange;
export const MARKET_BLUE = '#1D4ED8';
export const MARKET_GREEN = statusPalette.green;
export const MARKET_TEAL = '#0D9488';

/** A small fact label of the cards and the sheet. */
export function _buildChip(label: string) {
  // The label doubles as the React key, because the sheet maps its labels straight through this
  // function. Labels shown side by side must differ, which the distinct emoji prefixes in
  // detailChips ensure.
  return (
    <View key={label} style={styles.chip}>
      <FrenchText style={styles.chipText}>{label}</FrenchText>
    </View>
  );
}

/** The greeting sent on WhatsApp about a listing. */
export function whatsAppMessage(row: ListingRow): string {
  // A listing titled Phare avant ends the greeting with: au sujet de : "Phare avant".
  return `Bonjour, je vous contacte depuis Zarnoli au sujet de : "${field(row, 'title')}".`;
}

/** The facts of a listing, as the sheet lists them. */
export function detailChips(row: ListingRow, isCar: boolean): string[] {
  // The list has a fixed length, five facts for a car and four for a part, so a fact the row lacks
  // still gets its chip.
  if (isCar) {
    return [
      `📅 ${field(row, 'year')}`,
      `⏱️ ${field(row, 'mileage')} km`,
      `⛽ ${field(row, 'fuel')}`,
      `⚙️ ${field(row, 'gearbox')}`,
      `📍 ${field(row, 'locationCity')}`,
    ];
  }
  // A part is described by the vehicle it fits, with brand and model joined in one chip: 'A' and
  // 'B' give '🚗 Compatible : A B'.
  return [
    `🚗 Compatible : ${field(row, 'compatibleBrand')} ${field(row, 'compatibleModel')}`,
    `⚙️ Motorisation : ${field(row, 'compatibleEngine')}`,
    `🏷️ État : ${field(row, 'condition')}`,
    `📍 ${field(row, 'locationCity')}`,
  ];
}

/** The detail sheet of one listing, with the seller's contact. Neither button closes it. */
export function MarketplaceDetailSheet({ row, isCar }: { row: ListingRow; isCar: boolean }) {
  const accent = isCar ? MARKET_BLUE : MARKET_ORANGE;
  // Read from the row directly with a type check, so an absent, null or numeric value gives the
  // hotline number. Both contact buttons use this one value.
  const phone = typeof row.sellerPhone === 'string' ? row.sellerPhone : config.sosHotlineNumber;
  // `||` lets an empty text take the fallback too, which `??` would not. A car with an empty
  // category shows 'Véhicule en vente', a part 'Pièce détachée'.
  const category = field(row, 'category') || (isCar ? 'Véhicule en vente' : 'Pièce détachée');
  const description = field(row, 'description') || 'Aucune description disponible.';
  const seller = field(row, 'sellerName') || 'Vendeur Certifié';
  // The empty flexible View in the top row pushes the price to the far edge. `void` in the press
  // handlers drops the promises from PhoneUtils, so the sheet neither waits for a call or message
  // nor reads its result.
  return (
    <SheetFrame testID="market-detail" contentStyle={styles.content}>
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: accent + '1A' }]}>
          <FrenchText style={[styles.pillText, { color: accent }]}>{category}</FrenchText>
        </View>
        <View style={styles.flex} />
        <FrenchText style={[styles.bigPrice, { color: accent }]}>{priceText(row)}</FrenchText>
      </View>
      <FrenchText style={styles.title} accessibilityRole="header">
        {field(row, 'title')}
      </FrenchText>
      <View style={styles.chips}>{detailChips(row, isCar).map(_buildChip)}</View>
      <View style={styles.divider} />
      <FrenchText style={styles.heading}>Description du vendeur :</FrenchText>
      <FrenchText style={styles.body}>{description}</FrenchText>
      <View style={styles.seller}>
        <DecorativeIcon name="verified-user" size={26} color={MARKET_GREEN} />
        <View style={styles.flex}>
          <FrenchText style={styles.bold}>{`Vendeur : ${seller}`}</FrenchText>
          <FrenchText style={styles.small}>Contact sécurisé via Zarnoli Mobile</FrenchText>
        </View>
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void PhoneUtils.makeCall(phone)}
          style={[styles.button, styles.flex, { backgroundColor: MARKET_GREEN }]}
          testID="detail-call"
        >
          <DecorativeIcon name="phone" size={18} color="#fff" />
          <FrenchText style={styles.buttonText}>Appeler le vendeur</FrenchText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void PhoneUtils.openWhatsApp(phone, whatsAppMessage(row))}
          style={[styles.button, styles.flex, { backgroundColor: MARKET_TEAL }]}
          testID="detail-whatsapp"
        >
          <DecorativeIcon name="chat" size={18} color="#fff" />
          <FrenchText style={styles.buttonText}>WhatsApp</FrenchText>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * chip and chipText also style what _buildChip returns to its other callers, so a change to them
 * reaches beyond this sheet.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: 'bold' },
  bigPrice: { fontSize: 22, fontWeight: 'bold' },
  title: { fontSize: 20, fontWeight: 'bold', color: INK },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: '#F1F5F9', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600', color: '#334155' },
  divider: { height: 1, backgroundColor: LINE },
  heading: { fontSize: 14, fontWeight: 'bold', color: INK },
  body: { fontSize: 14, color: '#334155' },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#F0FDF4',
    borderRadius: 12,
    padding: 12,
  },
  bold: { fontWeight: 'bold', color: INK },
  small: { fontSize: 11, color: SLATE },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
