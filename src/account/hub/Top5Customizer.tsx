// The hub's "customise my top 5" sheet: reorder, replace and save the five services shown first.
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useRouteHandle, useScreenContext, type ScreenContext } from '../../ui/ScreenContext';
import { catalogEntries, DEFAULT_TOP_SERVICES, serviceCatalog } from './serviceCatalog';
import { ServiceOrderManager } from './ServiceOrderManager';
import type { ZarnoliServiceItem } from './ZarnoliServiceItem';
import { ROW_HEIGHT, styles } from './top5CustomizerStyles';

/**
 * Fixed texts, not taken from AppTranslations. The priority text is a prefix: the row adds its
 * place counted from one, so the first row reads "Priorité #1".
 */
export const CUSTOMIZER_TEXTS = {
  title: "Personnaliser mes Services d'accueil",
  reset: 'Défaut',
  intro: "Sélectionnez et ordonnez les 8 services affichés sur votre écran d'accueil.",
  listLabel: "Vos services d'accueil (Glissez pour réorganiser) :",
  priority: 'Priorité #',
  reserveLabel: 'Services disponibles en réserve (Touchez pour échanger) :',
  save: 'Enregistrer mes services',
  saved: "Vos services d'accueil ont été enregistrés avec succès !",
  pickerTitle: 'Choisir un service de remplacement :',
} as const;

const DARK_BLUE = '#1E3A8A';
const SUCCESS_GREEN = '#16A34A';
const ERROR_RED = '#B91C1C';

/**
 * Moves the entry at `from` to the drop position `to` (both counted before the move, 0…length):
 * it is taken out and put back at `to`, less one when it came from above.
 */
export function _reorder<T>(list: readonly T[], from: number, to: number): T[] {
  // Works on a copy, so the list held in React state is never changed in place; a bad `from` also
  // gives a plain copy.
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [moved] = out.splice(from, 1);
  // Taking the entry out shifts everything below it up by one, hence the less one. In [a, b, c,
  // d], moving 0 to 3 gives [b, c, a, d], and moving 3 to 1 gives [a, d, b, c]. A `to` equal to
  // `from` or `from` + 1 leaves the order as it was.
  const at = Math.max(0, Math.min(out.length, from < to ? to - 1 : to));
  out.splice(at, 0, moved);
  return out;
}

/** A reserve chip: its id takes the eighth place. */
export function _takeFromReserve(list: readonly string[], id: string): string[] {
  const out = [...list];
  // Overwrites the last id instead of adding one, so the length stays the same; saveTopServices
  // refuses a list that isn't eight long. The id pushed out shows up in the reserve at the next
  // render, unless the list still holds it elsewhere.
  out[out.length - 1] = id;
  return out;
}

/**
 * The replace picker's choice for the row at `at`: written at that place; when the pick already
 * stands elsewhere in the list, the two swap places. Rows go by place, not by id: a stored list
 * may hold one id twice.
 */
export function _replace(list: readonly string[], at: number, picked: string): string[] {
  const out = [...list];
  // A place outside the list or a pick equal to the present id changes nothing.
  if (at < 0 || at >= out.length || out[at] === picked) return out;
  const other = out.indexOf(picked);
  // Must run before the next write, while out[at] still holds the old id. With [a, b, c], at 0 and
  // pick c, this gives [a, b, a] and the next line [c, b, a]. If the pick stands in the list more
  // than once, only its first place is swapped.
  if (other >= 0) out[other] = out[at];
  out[at] = picked;
  return out;
}

/** The catalogue entries not in the list, in catalogue order. */
export function _reserveOf(list: readonly string[]): ZarnoliServiceItem[] {
  const inList = new Set(list);
  // Computed from the working list on each render, so a chip disappears once its service is taken.
  // An id held twice removes just one entry here.
  return catalogEntries().filter((e) => !inList.has(e.id));
}

/**
 * A context without a route counts as shown. It is asked again after waits, because the user may
 * have left the screen meanwhile.
 */
function isShown(context: ScreenContext): boolean {
  return context.route?.isOpen ?? true;
}

/**
 * The home-services customiser over the screen of `context`; `onSaved` runs after each save.
 * Closing the sheet without saving drops the changes.
 */
export async function showTop5CustomizeDialog(context: ScreenContext, onSaved: () => unknown): Promise<void> {
  // Read from the store at each opening, not taken from the caller, so the sheet starts from what
  // was last saved or from the defaults.
  const current = await ServiceOrderManager.getTopServices();
  if (!isShown(context)) return;
  const chosen = await showModalBottomSheet<string[]>(context, <Top5CustomizerSheet initial={current} />);
  // Closing without a list writes nothing, calls no callback and shows no message.
  if (!chosen) return;
  // Waits for the backend copy as well, so a slow network can delay the refresh and the message by
  // up to requestTimeoutMs.
  const stored = await ServiceOrderManager.saveTopServices(chosen);
  // Comes before the check below, so the caller reloads even if its screen has closed, and also
  // when the device write failed. Being awaited, it finishes before the message appears.
  await onSaved();
  if (!isShown(context)) return;
  // The colour and text follow the device write alone; a failed backend copy still shows the
  // success message.
  context.messenger.showSnackBar({
    content: stored ? CUSTOMIZER_TEXTS.saved : AppTranslations.homeServicesNotSaved(context),
    backgroundColor: stored ? SUCCESS_GREEN : ERROR_RED,
    duration: 4000,
  });
}

/** The replace picker: every catalogue entry; a tap hands its id to `onPick`. */
export async function _showReplacePicker(
  context: ScreenContext,
  onPick: (id: string) => void,
): Promise<void> {
  const picked = await showModalBottomSheet<string>(context, <ReplacePickerSheet />);
  // Dismissing the picker gives no id, and onPick is then not called.
  if (picked) onPick(picked);
}

/**
 * Corner and icon scale with the square: size 32 gives a radius of 8 and an icon of about 18, size
 * 40 a radius of 10 and an icon of about 22.
 */
function EntrySquare({ entry, size }: { entry: ZarnoliServiceItem; size: number }) {
  return (
    <LinearGradient
      colors={[entry.gradientColors[0], entry.gradientColors[1]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.square, { width: size, height: size, borderRadius: size / 4 }]}
      {...DECORATIVE}
    >
      <MaterialIcons name={entry.icon} size={size * 0.56} color="#FFFFFF" />
    </LinearGradient>
  );
}

interface DragProps {
  index: number;
  count: number;
  /**
   * `to` is a drop position counted before the move, as _reorder expects, so one step down from
   * row 2 is 4, not 3.
   */
  onMove: (from: number, to: number) => void;
  /**
   * Reaches the sheet, which stops its list from scrolling while a row is being dragged.
   */
  onDragging: (dragging: boolean) => void;
}

/** The drag of a row by its handle: on release, the row moves by the rows it was dragged over. */
class RowDrag {
  readonly responder;

  constructor(
    private props: DragProps,
    dy: Animated.Value,
    setDragging: (dragging: boolean) => void,
  ) {
    // Ends a drag both ways: a number is the distance to apply, while undefined means the gesture
    // was taken away and the row only returns to its place.
    const end = (dragged: number | undefined) => {
      // Reset before any move. Rows are keyed by place, so this row's component stays here and
      // will show another service, which must not inherit the offset.
      dy.setValue(0);
      setDragging(false);
      this.props.onDragging(false);
      if (dragged === undefined) return;
      const { index: from, count: n, onMove } = this.props;
      // The distance is rounded to whole rows and kept inside the list. From row 2 of 8, a drag of
      // 1.6 rows down lands on 4 and calls onMove(2, 5); 1.2 rows up lands on 1 and calls
      // onMove(2, 1). Less than half a row moves nothing.
      const landing = Math.max(0, Math.min(n - 1, from + Math.round(dragged / ROW_HEIGHT)));
      // The drop position counted before the move.
      if (landing !== from) onMove(from, landing > from ? landing + 1 : landing);
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over when another view, such as the surrounding list, asks for
      // it in mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        setDragging(true);
        this.props.onDragging(true);
      },
      onPanResponderMove: Animated.event([null, { dy }], { useNativeDriver: false }),
      onPanResponderRelease: (_e, gesture) => end(gesture.dy),
      onPanResponderTerminate: () => end(undefined),
    });
  }

  /**
   * The responder is built once but reads this.props when a gesture ends, so without this call it
   * would go on using the count and callbacks of the first render.
   */
  update(props: DragProps): void {
    this.props = props;
  }
}

interface RowProps {
  entry: ZarnoliServiceItem;
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  onReplace: () => void;
  onDragging: (dragging: boolean) => void;
}

/**
 * The handle, the arrow buttons and the accessibility actions all end in the same onMove, so they
 * share its way of counting positions.
 */
function ReorderRow({ entry, index, count, onMove, onReplace, onDragging }: RowProps) {
  const context = useScreenContext();
  const [dy] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  // Created once per row. Starting a drag redraws the row through setDragging, and a responder
  // made on each render would lose its gesture state in the middle of the drag.
  const [drag] = useState(() => new RowDrag({ index, count, onMove, onDragging }, dy, setDragging));
  // Has no dependency array, so it runs after every render and keeps the drag in step with the
  // row's current props.
  useEffect(() => drag.update({ index, count, onMove, onDragging }));
  const responder = drag.responder;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp' && index > 0) onMove(index, index - 1);
    // Plus two because the row's own place still counts: from row 0 the drop position is 2, which
    // _reorder turns into place 1.
    if (event.nativeEvent.actionName === 'moveDown' && index < count - 1) onMove(index, index + 2);
  };
  // Offers only moves that are possible: the first row has no "up", the last no "down", and a
  // single row has neither.
  const actions = [
    ...(index > 0 ? [{ name: 'moveUp', label: AppTranslations.moveUp(context) }] : []),
    ...(index < count - 1 ? [{ name: 'moveDown', label: AppTranslations.moveDown(context) }] : []),
  ];
  return (
    <Animated.View
      style={[styles.row, dragging ? styles.rowDragging : null, { transform: [{ translateY: dy }] }]}
      testID={`customizer-row-${entry.id}`}
    >
      <View
        style={styles.rowMain}
        accessible
        accessibilityLabel={`${entry.title}, ${CUSTOMIZER_TEXTS.priority}${index + 1}`}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
      >
        <EntrySquare entry={entry} size={32} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {entry.title}
          </Text>
          <Text style={styles.rowSubtitle}>{`${CUSTOMIZER_TEXTS.priority}${index + 1}`}</Text>
        </View>
      </View>
      <View style={styles.moveButtons}>
        <LabelledIconButton
          icon="keyboard-arrow-up"
          size={18}
          label={AppTranslations.moveUp(context)}
          disabled={index === 0}
          onPress={() => onMove(index, index - 1)}
          style={styles.smallButton}
          testID={`customizer-up-${entry.id}`}
        />
        <LabelledIconButton
          icon="keyboard-arrow-down"
          size={18}
          label={AppTranslations.moveDown(context)}
          disabled={index === count - 1}
          onPress={() => onMove(index, index + 2)}
          style={styles.smallButton}
          testID={`customizer-down-${entry.id}`}
        />
      </View>
      <LabelledIconButton
        icon="swap-vert"
        label={AppTranslations.replaceService(context)}
        onPress={onReplace}
        testID={`customizer-replace-${entry.id}`}
      />
      <View
        {...responder.panHandlers}
        style={styles.handle}
        accessibilityLabel={AppTranslations.dragToReorder(context)}
        accessibilityHint={CUSTOMIZER_TEXTS.listLabel}
        testID={`customizer-drag-${entry.id}`}
      >
        <MaterialIcons name="drag-handle" size={24} color="#94A3B8" />
      </View>
    </Animated.View>
  );
}

/** The customiser's sheet; it closes with the list to save, or with nothing. */
function Top5CustomizerSheet({ initial }: { initial: readonly string[] }) {
  // Save closes the sheet through this handle with a copy of the working list, which is what
  // showTop5CustomizeDialog receives.
  const route = useRouteHandle();
  const context = useScreenContext();
  const { height } = useWindowDimensions();
  // Moves, swaps and resets change only this copy; nothing is stored before the sheet closes with
  // it. Updates that build on the present list use the function form, so a pick that arrives late
  // from the replace picker applies to the newest order.
  const [working, setWorking] = useState<string[]>(() => [...initial]);
  // Set by the rows through onDragging. While true, the list doesn't scroll, so a vertical drag
  // moves the row and not the list under it.
  const [dragging, setDragging] = useState(false);
  const catalog = serviceCatalog();
  const entries = working.map((id) => catalog.get(id)).filter((e): e is ZarnoliServiceItem => !!e);
  return (
    <View style={[styles.panel, { height: height * 0.85 }]} testID="customizer-sheet">
      <View style={styles.dragBar} {...DECORATIVE} />
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {CUSTOMIZER_TEXTS.title}
        </Text>
        <Button
          icon="refresh"
          compact
          onPress={() => setWorking([...DEFAULT_TOP_SERVICES])}
          testID="customizer-reset"
        >
          {CUSTOMIZER_TEXTS.reset}
        </Button>
      </View>
      <Text style={styles.intro}>{CUSTOMIZER_TEXTS.intro}</Text>
      <Text style={styles.label}>{CUSTOMIZER_TEXTS.listLabel}</Text>
      <ScrollView style={styles.list} scrollEnabled={!dragging} testID="customizer-list">
        {entries.map((entry, index) => (
          <ReorderRow
            // By place: a stored list may hold one id twice.
            key={`row-${index}`}
            entry={entry}
            index={index}
            count={entries.length}
            onMove={(from, to) => setWorking((list) => _reorder(list, from, to))}
            onDragging={setDragging}
            onReplace={() =>
              void _showReplacePicker(context, (picked) =>
                setWorking((list) => _replace(list, index, picked)),
              )
            }
          />
        ))}
      </ScrollView>
      <Divider style={styles.divider} />
      <Text style={styles.label}>{CUSTOMIZER_TEXTS.reserveLabel}</Text>
      <ScrollView style={styles.reserve} contentContainerStyle={styles.chips}>
        {_reserveOf(working).map((entry) => (
          <Pressable
            key={entry.id}
            style={styles.chip}
            onPress={() => setWorking((list) => _takeFromReserve(list, entry.id))}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            testID={`reserve-chip-${entry.id}`}
          >
            <MaterialIcons name={entry.icon} size={18} color={entry.primaryColor} {...DECORATIVE} />
            <Text style={styles.chipText}>{entry.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Button
        mode="contained"
        buttonColor={DARK_BLUE}
        style={styles.save}
        contentStyle={styles.saveContent}
        onPress={() => route?.close([...working])}
        testID="customizer-save"
      >
        {CUSTOMIZER_TEXTS.save}
      </Button>
    </View>
  );
}

/**
 * Lists the whole catalogue, including services already chosen: picking one of those makes
 * _replace swap the two places. A tap closes the sheet with the entry's id.
 */
function ReplacePickerSheet() {
  const route = useRouteHandle();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.picker, { maxHeight: height * 0.8 }]} testID="replace-picker">
      <Text style={styles.title} accessibilityRole="header">
        {CUSTOMIZER_TEXTS.pickerTitle}
      </Text>
      <ScrollView>
        {catalogEntries().map((entry) => (
          <Pressable
            key={entry.id}
            style={styles.pickRow}
            onPress={() => route?.close(entry.id)}
            accessibilityRole="button"
            accessibilityLabel={`${entry.title}, ${entry.subtitle}`}
            testID={`replace-pick-${entry.id}`}
          >
            <EntrySquare entry={entry} size={40} />
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle}>{entry.title}</Text>
              <Text style={styles.rowSubtitle}>{entry.subtitle}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
