/*
 * Collects what a user types and picks for a new listing, of a part or of a car, and hands it over
 * through `onPublish`. Typed text lives in controllers and picked values in React state; one
 * listing type flag decides which group of fields is drawn and which accent colour is used. On
 * submit the two sources are merged into one request, and `useSheetConfirm` runs the send and
 * reports whether it is under way. Nothing is checked or converted here: a missing name or an
 * unreadable price is for the receiver to refuse.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { DecorativeIcon, FrenchText, INK, LINE, SLATE } from '../ui/moduleKit';
import { MARKET_BLUE, MARKET_ORANGE } from './MarketplaceDetailSheet';
import {
  _compatibleBrands,
  _partCategories,
  PUBLISH_FUELS,
  type ListingType,
  type PublishForm,
} from './marketplaceModels';
import { a11yState } from '../../ui/a11y';
import { FieldPair } from '../ui/partnerList/FieldPair';
import { SheetConfirmButton } from '../ui/partnerList/SheetParts';
import { useSheetConfirm } from '../ui/partnerList/useSheetConfirm';

/**
 * The price stays as typed, so "1 200" or "35000,5" reaches the receiver as text and turning it
 * into a number, or refusing it, happens in one place.
 */
export type PublishRequest = Omit<PublishForm, 'price'> & { priceText: string };

/**
 * The first entry of the imported list is left out and so cannot be picked for a listing; this
 * relies on the order of that list. Built once at module load, so the dropdown gets the same array
 * on each render.
 */
const CATEGORIES = _partCategories.slice(1).map((value) => ({ value }));
/**
 * Serves both the compatible make of a part and the make of a car, again without the first entry.
 */
const BRANDS = _compatibleBrands.slice(1).map((value) => ({ value }));
/**
 * Used whole, unlike the two lists above: no entry is skipped.
 */
const FUELS = PUBLISH_FUELS.map((value) => ({ value }));

/** A choice among fixed values, with its label above it. */
function choice(
  label: string,
  value: string,
  items: readonly { value: string }[],
  onChange: (value: string) => void,
  testID: string,
) {
  return <AppDropdown label={label} value={value} items={items} onChange={onChange} testID={testID} />;
}

/**
 * A labelled text field that holds no text of its own: it shows `controller.text` and writes back
 * through `controller.setText`, so the text outlives the field when the other listing type is
 * shown.
 */
function Input({
  controller,
  label,
  hint,
  keyboard = 'default',
  lines = 1,
  testID,
}: {
  /**
   * Owned by the caller; the field neither makes nor disposes it.
   */
  controller: TextEditingController;
  label: string;
  hint?: string;
  /**
   * Also decides the writing direction: a value other than 'default' forces left to right, even in
   * a right-to-left language.
   */
  keyboard?: KeyboardTypeOptions;
  /**
   * Above 1 the field becomes multiline and takes the taller style; at 1 no line count is passed
   * to the input.
   */
  lines?: number;
  testID: string;
}) {
  // Redraws the field when the controller changes. The input's value is read from the controller,
  // so without this subscription typed text would not show.
  useListenable(controller);
  const { textAlign, writingDirection } = useDirection();
  return (
    <View style={styles.field}>
      <FrenchText style={styles.label}>{label}</FrenchText>
      <TextInput
        style={[
          styles.input,
          // Numbers and phones read left to right in every language, at the start of the field.
          { textAlign, writingDirection: keyboard === 'default' ? writingDirection : 'ltr' },
          lines > 1 && styles.multi,
        ]}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor="#94A3B8"
        keyboardType={keyboard}
        multiline={lines > 1}
        numberOfLines={lines > 1 ? lines : undefined}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The publication sheet: a part or a car, its fields (fresh at each opening), then "Publier
 * l'annonce". It closes itself after an accepted publication, only while it is still open.
 */
export function MarketplacePublishSheet({
  onPublish,
}: {
  /**
   * Resolves true when the listing was accepted and false when the sheet should stay open with its
   * text.
   */
  onPublish: (form: PublishRequest) => Promise<boolean>;
}) {
  // Read from the hook rather than once, so the sheet stays at 90% of the window after a rotation
  // or resize: 720 for a height of 800.
  const { height } = useWindowDimensions();
  // The function form runs once per mount, so the controllers survive re-renders; made directly in
  // the body, they would be replaced, and the typed text lost, at each render. City, year and
  // mileage start filled in. The fields of both types exist from the start, so going from part to
  // car and back loses nothing.
  const [c] = useState(() => ({
    title: new TextEditingController(''),
    description: new TextEditingController(''),
    price: new TextEditingController(''),
    city: new TextEditingController('Tunis'),
    sellerName: new TextEditingController(''),
    sellerPhone: new TextEditingController(''),
    partModel: new TextEditingController(''),
    year: new TextEditingController('2020'),
    mileage: new TextEditingController('75000'),
  }));
  const [listingType, setListingType] = useState<ListingType>('PIECE');
  // The starting picks are plain literals, not taken from the lists, so a renamed entry there has
  // to be renamed here too.
  const [partCategory, setPartCategory] = useState('Freinage & Disques');
  const [partBrand, setPartBrand] = useState('Peugeot');
  // Kept apart from the part's make: choosing Kia for a car leaves the part on Peugeot.
  const [carBrand, setCarBrand] = useState('Peugeot');
  const [carFuel, setCarFuel] = useState('Essence');
  const car = listingType === 'VOITURE';
  const accent = car ? MARKET_BLUE : MARKET_ORANGE;

  const { sending: isSending, confirm: publish } = useSheetConfirm({
    // Sends the fields of both types whichever is chosen, so a part also carries year "2020" and
    // mileage "75000"; the receiver has to pick by `listingType`. The texts are read at the moment
    // of sending.
    send: () =>
      onPublish({
        listingType,
        title: c.title.text,
        description: c.description.text,
        priceText: c.price.text,
        city: c.city.text,
        sellerName: c.sellerName.text,
        sellerPhone: c.sellerPhone.text,
        partCategory,
        partBrand,
        partModel: c.partModel.text,
        carBrand,
        year: c.year.text,
        mileage: c.mileage.text,
        carFuel,
      }),
    // The boolean from `onPublish` is the verdict itself: a promise that resolves to false counts
    // as not sent, although nothing was thrown.
    sent: (done) => done,
  });

  // Draws one side of the part or car switch. The colour comes as a parameter instead of from
  // `accent`, so each side keeps its own when chosen. Pressing the side already chosen sets the
  // same value and changes nothing.
  const half = (type: ListingType, label: string, icon: 'build' | 'directions-car', color: string) => {
    const on = listingType === type;
    return (
      <Pressable
        accessibilityRole="radio"
        {...a11yState({ checked: on }, 'radio')}
        onPress={() => setListingType(type)}
        style={[styles.half, on && { backgroundColor: color, borderColor: color }]}
        testID={`publish-type-${type}`}
      >
        <DecorativeIcon name={icon} size={18} color={on ? '#fff' : SLATE} />
        <FrenchText style={[styles.halfText, on && { color: '#fff' }]}>{label}</FrenchText>
      </Pressable>
    );
  };

  // The keyboard is avoided with padding on iOS and by shrinking the height elsewhere. Taps are
  // passed on while the keyboard is open, so the submit button answers the first press instead of
  // only closing the keyboard.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.sheet, { height: height * 0.9 }]}
      testID="market-publish"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.handle} />
        <FrenchText style={styles.heading} accessibilityRole="header">
          Publier sur Zarnoli Marketplace
        </FrenchText>
        <FrenchText style={styles.small}>
          Déposez votre annonce de pièce détachée ou de véhicule en vente.
        </FrenchText>
        <View style={styles.row} accessibilityRole="radiogroup">
          {half('PIECE', 'Pièce Automobile', 'build', MARKET_ORANGE)}
          {half('VOITURE', 'Vente de Voiture', 'directions-car', MARKET_BLUE)}
        </View>
        <Input
          controller={c.title}
          label={
            car
              ? 'Titre de la voiture (ex: Clio 4 Intens 2019)'
              : 'Titre de la pièce (ex: Plaquettes de frein 208)'
          }
          testID="publish-title"
        />
        {car ? (
          <>
            <FieldPair style={styles.row}>
              {choice('Marque', carBrand, BRANDS, setCarBrand, 'publish-car-brand')}
              <Input controller={c.year} label="Année" keyboard="number-pad" testID="publish-year" />
            </FieldPair>
            <FieldPair style={styles.row}>
              <Input
                controller={c.mileage}
                label="Kilométrage (km)"
                keyboard="number-pad"
                testID="publish-mileage"
              />
              {choice('Carburant', carFuel, FUELS, setCarFuel, 'publish-fuel')}
            </FieldPair>
          </>
        ) : (
          <>
            {choice('Catégorie de pièce', partCategory, CATEGORIES, setPartCategory, 'publish-category')}
            <FieldPair style={styles.row}>
              {choice('Marque compatible', partBrand, BRANDS, setPartBrand, 'publish-part-brand')}
              <Input
                controller={c.partModel}
                label="Modèle compatible"
                hint="ex: 208, Clio, Golf"
                testID="publish-model"
              />
            </FieldPair>
          </>
        )}
        <FieldPair style={styles.row}>
          <Input controller={c.price} label="Prix (DT)" keyboard="decimal-pad" testID="publish-price" />
          <Input controller={c.city} label="Ville" testID="publish-city" />
        </FieldPair>
        <Input
          controller={c.description}
          label="Description détaillée"
          lines={2}
          testID="publish-description"
        />
        <FieldPair style={styles.row}>
          <Input controller={c.sellerName} label="Votre nom" testID="publish-name" />
          <Input controller={c.sellerPhone} label="Téléphone" keyboard="phone-pad" testID="publish-phone" />
        </FieldPair>
        <SheetConfirmButton
          label="Publier l'annonce"
          accessibilityLabel="Publier l'annonce"
          sending={isSending}
          onPress={() => void publish()}
          color={accent}
          testID="publish-submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `multi` is added on top of `input`, not used instead of it; its top alignment matters on
 * Android, where multiline text would otherwise start in the middle of the box.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: LINE },
  heading: { fontSize: 18, fontWeight: 'bold', color: INK },
  small: { fontSize: 12, color: SLATE },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  flex: { flex: 1 },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    paddingVertical: 10,
  },
  halfText: { fontWeight: '600', color: SLATE, fontSize: 13 },
  field: { gap: 4 },
  label: { fontSize: 12, fontWeight: '600', color: INK },
  input: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: INK,
    outlineWidth: 0,
  },
  multi: { minHeight: 60, textAlignVertical: 'top' },
});
