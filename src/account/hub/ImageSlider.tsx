/*
 * Shows a row of pictures one page at a time, moved by swipes, by arrows or by a timer while the
 * page is shown. The scroll view holds a copy of the last picture in front and of the first
 * behind, which lets the automatic run go on past the last picture. Scroll events report the
 * position to the state, which works out the picture shown; the state moves the view through a
 * controller that the component attaches once the width is known. The dots follow the picture
 * index, not the page.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { useToggleMotion } from '../../ui/motion';
import { followPageShown, isPageShown } from '../../ui/navigation/pageShown';
import { rootDirectionProps } from '../../ui/rtl';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { textPalette } from '../../ui/theme';

/** The carousel's pictures, in order. */
export const SLIDER_IMAGES: readonly { path: string; source: ImageSourcePropType }[] = [
  { path: 'assets/images/mecanicien.jpeg', source: require('../../../assets/images/mecanicien.jpeg') },
  { path: 'assets/images/hotel.jpg', source: require('../../../assets/images/hotel.jpg') },
  { path: 'assets/images/hopital.jpg', source: require('../../../assets/images/hopital.jpg') },
  { path: 'assets/images/caffe.jpg', source: require('../../../assets/images/caffe.jpg') },
  { path: 'assets/images/rem.jpg', source: require('../../../assets/images/rem.jpg') },
];

/**
 * Time between two automatic moves; an arrow tap starts the wait afresh.
 */
export const AUTO_PLAY_MS = 4000;

/** The picture a page shows (pages 0 and n + 1 are copies of the last and the first). */
export function indexForPage(page: number, n: number): number {
  // With n = 5, page 0 gives picture 4, page 3 gives picture 2 and page 6 gives picture 0. Pages
  // beyond either end are treated like the copies, so the index stays within 0 to n - 1.
  if (page <= 0) return n - 1;
  if (page >= n + 1) return 0;
  return page - 1;
}

/** The page an automatic move goes to from the picture shown. */
export function nextAutoPage(currentIndex: number, n: number): number {
  // With n = 5, picture 0 leads to page 2, and picture 4 gives (5 % 5) + 1, page 1. After the loop
  // jump the last picture rests on page 0, so page 1 is one step forward and not a long scroll
  // back.
  return ((currentIndex + 1) % n) + 1;
}

/** Where the loop rests: on page n (the last real picture) it jumps to page 0, the same picture. */
export function loopJump(page: number, n: number): number | undefined {
  // The jump cannot be seen because both pages show the same picture. With n = 5 only page 5 gives
  // a target; every other page gives undefined.
  return page === n ? 0 : undefined;
}

/** What the carousel does to its scroll view (tests give their own). */
export interface PageController {
  /**
   * The timer makes no move while this is false.
   */
  readonly attached: boolean;
  animateToPage(page: number): void;
  jumpToPage(page: number): void;
}

/**
 * Keeps two positions: the page the view is on, and the picture that page shows. Two pages can
 * share one picture, so only a change of picture needs a redraw. The view itself is reached
 * through the attached controller, which may be absent.
 */
export class _ImageSliderState extends ScreenState<Record<string, never>> {
  readonly _images = SLIDER_IMAGES;
  _currentIndex = 0;
  /** The page the view rests on. */
  _page = 1;
  _pageController: PageController | undefined;
  /**
   * Undefined while autoplay is stopped.
   */
  _timer: ReturnType<typeof setInterval> | undefined;
  readonly _fadeController = new Animated.Value(0);
  readonly _scaleController = new Animated.Value(0.8);
  private _unfollowShown: (() => void) | undefined;

  get n(): number {
    return this._images.length;
  }

  override initState(): void {
    // The card fades in over 800 ms while it grows from 0.8 to full size in 300 ms; the back
    // easing carries it slightly past full size before it settles.
    Animated.timing(this._fadeController, { toValue: 1, duration: 800, useNativeDriver: false }).start();
    Animated.timing(this._scaleController, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: false,
    }).start();
    // Under another page the carousel rests; it turns again when its page is shown.
    if (isPageShown(this.context)) this._startAutoPlay();
    this._unfollowShown = followPageShown(this.context, (shown) => {
      if (shown) this._startAutoPlay();
      else this._stopAutoPlay();
    });
  }

  override dispose(): void {
    // Unfollowing comes before the timer is stopped, so no later page event can start the timer
    // again.
    this._unfollowShown?.();
    this._unfollowShown = undefined;
    this._stopAutoPlay();
    this._fadeController.stopAnimation();
    this._scaleController.stopAnimation();
    this._pageController = undefined;
  }

  /** Shows the current page in the view; the result detaches it. */
  attach(controller: PageController): () => void {
    // The jump puts the view on the remembered page at once. It matters after a width change too,
    // since a page's offset is its number times the width and the old offset would fall between
    // pages.
    this._pageController = controller;
    controller.jumpToPage(this._page);
    return () => {
      // Clears the controller only if it is still the one attached here, so a late detach cannot
      // drop a newer one.
      if (this._pageController === controller) this._pageController = undefined;
    };
  }

  _startAutoPlay(): void {
    // Clearing first keeps to a single interval however often this is called; a second one would
    // move the pictures twice as often.
    this._stopAutoPlay();
    this._timer = setInterval(() => this._tick(), AUTO_PLAY_MS);
  }

  _stopAutoPlay(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  _tick(): void {
    const controller = this._pageController;
    // Without a view the tick is skipped but the interval runs on, so moves resume at the next
    // tick after a view is attached.
    if (!this.mounted || !controller?.attached) return;
    controller.animateToPage(nextAutoPage(this._currentIndex, this.n));
  }

  /** The view's scroll position, in pages (fractional while moving). */
  onPosition(position: number): void {
    // The page changes halfway through a move: 1.4 still counts as page 1, while 1.6 is page 2.
    const nearest = Math.round(position);
    if (nearest !== this._page) {
      this._page = nearest;
      const index = indexForPage(nearest, this.n);
      // The jump from page 5 to page 0 changes the page but leaves the picture at 4, so it causes
      // no redraw.
      if (index !== this._currentIndex) this.setState(() => (this._currentIndex = index));
    }
    // The offset divided by the width may miss a whole number slightly, hence the tolerance. At a
    // width of 360 it is 0.36 of a unit, so the jump waits until the view has practically arrived
    // on page n.
    if (Math.abs(position - this.n) < 0.001) {
      const to = loopJump(this.n, this.n);
      if (to !== undefined) this._pageController?.jumpToPage(to);
    }
  }

  _arrow(step: 1 | -1): void {
    // Stopping the timer first and starting it again at the end gives the chosen picture a full
    // interval; otherwise a tick could follow right after the tap.
    this._stopAutoPlay();
    const target = Math.max(0, Math.min(this.n + 1, this._page + step));
    if (target !== this._page) this._pageController?.animateToPage(target);
    this._startAutoPlay();
  }
}

function SliderPage({
  source,
  width,
  height,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
}) {
  // Once loading has failed the placeholder stays for as long as this page is mounted. It takes
  // the same width and height as the picture, so the pages after it keep their offsets.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.missing, { width, height }]}>
        <MaterialIcons name="image-not-supported" size={36} color="#64748B" {...DECORATIVE} />
        <Text style={styles.missingText}>Image non trouvée</Text>
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      {...DECORATIVE}
    />
  );
}

/** The hub's picture carousel: five pictures in an endless loop. */
export function ImageSlider() {
  const state = useScreenState(() => new _ImageSliderState(), {});
  const context = state.context;
  const window = useWindowDimensions();
  // Zero until the first layout. The scroll view is built only after that, because each page needs
  // its width in numbers.
  const [width, setWidth] = useState(0);
  // Kept in state and not in a ref object, so that the arrival of the scroll view causes a render
  // and the effect below can attach it.
  const [view, setView] = useState<ScrollView | null>(null);
  const height = Math.round(window.height / 4);
  const n = state.n;
  // Offsets are counted from the left with page 0 first, so the card is laid out left to right in
  // every language.
  const ltr = rootDirectionProps('ltr');

  // Returns the detach function as the effect's cleanup. A new width runs the effect again, since
  // both scroll functions hold the width they were made with.
  useEffect(() => {
    if (!view || width === 0) return;
    return state.attach({
      attached: true,
      animateToPage: (page) => view.scrollTo({ x: page * width, animated: true }),
      jumpToPage: (page) => view.scrollTo({ x: page * width, animated: false }),
    });
  }, [view, width, state]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) state.onPosition(e.nativeEvent.contentOffset.x / width);
  };
  // Five pictures make seven pages, showing 4, 0, 1, 2, 3, 4, 0. Two pictures appear twice, which
  // is why the pages are keyed by position and not by path.
  const pages = [state._images[n - 1], ...state._images, state._images[0]];

  return (
    <Animated.View
      {...ltr}
      style={[
        ltr.style,
        styles.card,
        { opacity: state._fadeController, transform: [{ scale: state._scaleController }] },
      ]}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
      testID="image-slider"
    >
      <View style={{ height }}>
        {width > 0 ? (
          <ScrollView
            ref={setView}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // Reachable from the keyboard, which scrolls it on the web.
            focusable
            testID="image-slider-pages"
          >
            {pages.map((img, page) => (
              <SliderPage key={page} source={img.source} width={width} height={height} />
            ))}
          </ScrollView>
        ) : null}
        <View style={[styles.arrow, styles.arrowStart]}>
          <LabelledIconButton
            icon={{ source: 'chevron-left', direction: 'ltr' }}
            size={22}
            iconColor="#0F172A"
            containerColor="#FFFFFF"
            label={AppTranslations.previousPicture(context)}
            onPress={() => state._arrow(-1)}
            testID="slider-previous"
          />
        </View>
        <View style={[styles.arrow, styles.arrowEnd]}>
          <LabelledIconButton
            icon={{ source: 'chevron-right', direction: 'ltr' }}
            size={22}
            iconColor="#0F172A"
            containerColor="#FFFFFF"
            label={AppTranslations.nextPicture(context)}
            onPress={() => state._arrow(1)}
            testID="slider-next"
          />
        </View>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`${AppTranslations.pictureOf(context)} ${state._currentIndex + 1}/${n}`}
          testID="slider-dots"
        >
          {state._images.map((img, i) => (
            <SliderDot key={img.path} on={i === state._currentIndex} />
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

/** One indicator dot: the lit one widens into a white pill, the change running over 300 ms. */
function SliderDot({ on }: { on: boolean }) {
  // Runs between 0 and 1 and drives width and colour together; at 0.5 the dot is 15 wide.
  const t = useToggleMotion(on, DOT_CHANGE_MS);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: t.interpolate({ inputRange: [0, 1], outputRange: [6, 24] }),
          backgroundColor: t.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255,255,255,0.55)', 'rgba(255,255,255,1)'],
          }),
        },
      ]}
      testID={on ? 'slider-dot-on' : undefined}
    />
  );
}

const DOT_CHANGE_MS = 300;

/**
 * The card clips its content so the pictures follow its rounded corners; arrows and dots are
 * placed over the pictures and take no room from them.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#E2E8F0',
    shadowColor: '#0F172A',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  missing: { backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center', gap: 6 },
  missingText: { color: textPalette.muted },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  // The arrows keep their sides: the pictures run left to right in every language.
  arrowStart: { left: 4 },
  arrowEnd: { right: 4 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 6, borderRadius: 3 },
});
