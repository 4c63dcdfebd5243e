import { useIsFocused, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppActions, useSaved } from '@/core/appContext';
import { queryClient } from '@/core/queryClient';
import { Screen } from '@/ui';

import { FeaturedRoofs } from './FeaturedRoofs';
import { HomeHero } from './HomeHero';
import { prefetchHomeRoofs, useHomeRoofs } from './queries';
import { featuredCardWidth, SCROLL_THRESHOLD, STRIP_FADE_MS, tileSearchParams, tileWidth } from './homeRules';
import {
  CategoryCarousel,
  HowItWorks,
  ListYourRoofCard,
  Occasions,
  Promises,
  ValueCards,
} from './HomeSections';
import { SearchBar } from './SearchBar';
import { searchHrefParams, type SearchValue } from './searchState';
import { UseTiles } from './UseTiles';

// The page background at 97 %, over the status bar once the hero has scrolled away.
const STRIP = 'rgba(241,246,251,0.97)';

// The tab's roofs are asked for as soon as the route table loads, not after the first screen.
prefetchHomeRoofs(queryClient);

const toHost = () => router.push('/host');
const toSearch = () => router.push('/search');
const openRoof = (id: string) => router.push({ pathname: '/listing/[id]', params: { id } });
const openHref = (href: string) => router.push(href as Parameters<typeof router.push>[0]);

/**
 * The sections below the fold never depend on the service; they draw a frame after the first screen
 * and, memoised, never again when the roofs arrive.
 */
const BelowFold = memo(function BelowFold({ onPick }: { onPick: (id: string) => void }) {
  return (
    <>
      <Occasions onOpen={openHref} />
      <CategoryCarousel onPick={onPick} />
      <ValueCards onHost={toHost} onExplore={toSearch} />
      <HowItWorks />
      <Promises />
      <ListYourRoofCard onHost={toHost} />
    </>
  );
});

/** The Explore tab: the hero search, uses, featured roofs and the marketplace explained. */
export function HomeScreen() {
  const saved = useSaved();
  const { toggleSave } = useAppActions();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const { listings, failed, reload } = useHomeRoofs();

  const [value, setValue] = useState<SearchValue>({});
  const [scrolled, setScrolled] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [later, setLater] = useState(false);

  // Two frames: the first runs before the first screen is painted, the second after it.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLater(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > SCROLL_THRESHOLD;
    if (next === scrolled) return;
    setScrolled(next);
    Animated.timing(fade, { toValue: next ? 1 : 0, duration: STRIP_FADE_MS, useNativeDriver: true }).start();
  };

  const onSearch = useCallback((chosen: SearchValue) => {
    setValue(chosen);
    router.push({ pathname: '/search', params: searchHrefParams(chosen) });
  }, []);
  // A tile searches its one use with the rest of the bar's search; the bar itself keeps its uses.
  const pickUse = useCallback(
    (id: string) => router.push({ pathname: '/search', params: tileSearchParams(value, id) }),
    [value],
  );
  const retry = useCallback(() => void reload(), [reload]);
  const contentStyle = useMemo(
    () => [styles.content, { paddingBottom: insets.bottom + 40 }],
    [insets.bottom],
  );

  return (
    <View style={styles.screen} testID="root">
      {focused ? <StatusBar style={scrolled ? 'dark' : 'light'} animated /> : null}
      <Screen
        bleed
        onRefresh={reload}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentStyle={contentStyle}
        testID="home-scroll"
      >
        <HomeHero topInset={insets.top} />
        <View style={styles.bar}>
          <SearchBar variant="hero" value={value} onSearch={onSearch} testID="home-search-bar" />
        </View>
        <View style={styles.tiles}>
          <UseTiles cat={value.cat} tileWidth={tileWidth(width)} onPick={pickUse} />
        </View>
        <FeaturedRoofs
          listings={listings}
          failed={failed}
          saved={saved}
          cardWidth={featuredCardWidth(width)}
          onOpen={openRoof}
          onSave={toggleSave}
          onSeeAll={toSearch}
          onRetry={retry}
          onHost={toHost}
        />
        {later ? <BelowFold onPick={pickUse} /> : null}
      </Screen>
      <Animated.View pointerEvents="none" style={[styles.strip, { height: insets.top, opacity: fade }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 0, gap: 0 },
  bar: { marginTop: -30, paddingHorizontal: 18 },
  tiles: { marginTop: 20 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: STRIP },
});
