/*
 * Turns listing rows into the marketplace's cards and draws the notice that stands in for an empty
 * list. The card builders are plain functions taking a row, its position and a detail callback;
 * they hold no state, so whatever they show comes from the row. Values pass through field and
 * priceText, which keeps a missing key from breaking a card: it prints as an empty text or as 0
 * DT. Both cards end in the same two buttons, one handing the row back to the caller with a flag
 * that tells a car from a part, the other calling the seller.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { DecorativeIcon, FrenchText, type IconName } from '../ui/moduleKit';
import { CardButtonRow } from '../ui/partnerList/CardButtons';
import { _buildChip, MARKET_BLUE, MARKET_GREEN, MARKET_ORANGE } from './MarketplaceDetailSheet';
import { field, priceText, type ListingRow } from './marketplaceModels';
import { styles } from './marketplaceStyles';

/** Opens the detail sheet of a listing, a car's or a part's. */
export type ShowDetail = (row: ListingRow, isCar: boolean) => void;

/** A tab's notice when no listing passes its filters. */
export function emptyTab(icon: IconName, text: string, testID: string): ReactElement {
  // The centred style has flex: 1, so the notice sits in the middle only when its parent has a
  // height to fill.
  return (
    <View style={styles.centred} testID={testID}>
      <DecorativeIcon name={icon} size={48} color="#94A3B8" />
      <FrenchText center style={styles.small}>
        {text}
      </FrenchText>
    </View>
  );
}

/** A spare part's card: its category and price, what it fits, where and from whom. */
export function partCard(row: ListingRow, index: number, onDetail: ShowDetail): ReactElement {
  // The position is part of the key because ids may repeat or be absent: "part_1#0" and "#3" stay
  // distinct. In the test id the position is only a fallback, used when the id is empty.
  return (
    <View
      key={`${field(row, 'id')}#${index}`}
      style={styles.card}
      testID={`part-${field(row, 'id') || index}`}
    >
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: '#FFEDD5' }]}>
          <FrenchText style={[styles.pillText, { color: MARKET_ORANGE }]}>
            {field(row, 'category')}
          </FrenchText>
        </View>
        <View style={styles.flex} />
        <FrenchText style={[styles.price, { color: MARKET_ORANGE }]}>{priceText(row)}</FrenchText>
      </View>
      <FrenchText style={styles.title}>{field(row, 'title')}</FrenchText>
      <View style={styles.compat}>
        <DecorativeIcon name="check-circle" size={16} color={MARKET_GREEN} />
        <FrenchText style={styles.compatText}>{compatibleLine(row)}</FrenchText>
      </View>
      <FrenchText style={styles.small}>
        {`📍 ${field(row, 'locationCity')} • Vendeur : ${field(row, 'sellerName')}`}
      </FrenchText>
      <ListingButtons
        row={row}
        color={MARKET_ORANGE}
        detail={{ label: 'Fiche produit', icon: 'info-outline', testID: 'part-detail' }}
        call={{ label: 'Appeler', testID: 'part-call' }}
        onDetail={() => onDetail(row, false)}
      />
    </View>
  );
}

/** A car's card: a band with its make and year, its price, its facts. */
export function carCard(row: ListingRow, index: number, onDetail: ShowDetail): ReactElement {
  // Absent facts still print their chip, so a row without mileage shows the clock and " km".
  // Numbers carry no separator: 58000 gives "58000 km". Note that map also passes _buildChip the
  // index and the array, which matters if it gains a second parameter.
  return (
    <View
      key={`${field(row, 'id')}#${index}`}
      style={styles.card}
      testID={`car-${field(row, 'id') || index}`}
    >
      <View style={styles.band}>
        <DecorativeIcon name="directions-car" size={64} color="rgba(255,255,255,0.35)" />
        <View style={styles.bandPill}>
          <FrenchText
            style={styles.bandPillText}
          >{`${field(row, 'brand')} • ${field(row, 'year')}`}</FrenchText>
        </View>
        {/* Every car card carries the badge, whatever the listing says. */}
        <View style={styles.bandBadge}>
          <VerifiedBadge />
        </View>
      </View>
      <View style={styles.row}>
        <FrenchText style={[styles.title, styles.flex]}>{field(row, 'title')}</FrenchText>
        <FrenchText style={[styles.price, { color: MARKET_BLUE }]}>{priceText(row)}</FrenchText>
      </View>
      <View style={styles.chips}>
        {[
          `⏱️ ${field(row, 'mileage')} km`,
          `⛽ ${field(row, 'fuel')}`,
          `⚙️ ${field(row, 'gearbox')}`,
          `📍 ${field(row, 'locationCity')}`,
        ].map(_buildChip)}
      </View>
      <ListingButtons
        row={row}
        color={MARKET_BLUE}
        detail={{ label: 'Fiche détaillée', icon: 'description', testID: 'car-detail' }}
        call={{ label: 'Contacter', testID: 'car-call' }}
        onDetail={() => onDetail(row, true)}
      />
    </View>
  );
}

/** "Compatible : " make, model and, when known, the years in brackets. */
export function compatibleLine(row: ListingRow): string {
  // An absent year comes back as '', which is falsy and drops the brackets. part_1 gives
  // "Compatible : Peugeot 208 (2018-2023)"; without its year it would end at "208".
  const years = field(row, 'compatibleYear');
  const base = `Compatible : ${field(row, 'compatibleBrand')} ${field(row, 'compatibleModel')}`;
  return years ? `${base} (${years})` : base;
}

/** A listing card's foot: its sheet outlined in the card's colour, then the seller's call in green. */
function ListingButtons({
  row,
  color,
  detail,
  call,
  onDetail,
}: {
  row: ListingRow;
  color: string;
  detail: { label: string; icon: IconName; testID: string };
  call: { label: string; testID: string };
  onDetail: () => void;
}) {
  // The caller's label and test id are spread first, so the colour, handler and flex set here win
  // over a key of the same name.
  return (
    <CardButtonRow
      buttons={[
        { ...detail, color, onPress: onDetail, flex: 1 },
        {
          ...call,
          icon: 'phone',
          color: MARKET_GREEN,
          filled: true,
          // The number is read at press time, and a row without one passes ''. The result is
          // discarded with void, so the card neither waits for the call nor shows its outcome.
          onPress: () => void PhoneUtils.makeCall(field(row, 'sellerPhone')),
          flex: 1,
        },
      ]}
    />
  );
}

function VerifiedBadge() {
  return (
    <View style={styles.verified} testID="verified-badge">
      <FrenchText style={styles.verifiedText}>Certifié Zarnoli</FrenchText>
    </View>
  );
}
