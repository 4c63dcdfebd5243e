import { useIsFocused, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/appContext';
import { apiGetListings } from '@/core/endpoints';
import type { Listing } from '@/core/listing';
import { Screen } from '@/ui/Screen';

import { FeaturedRoofs } from './FeaturedRoofs';
import { HomeHero } from './HomeHero';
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
import { roofsOf } from './useListings';
import { UseTiles } from './UseTiles';

// The page background at 97 %, over the status bar once the hero has scrolled away.
const STRIP = 'rgba(241,246,251,0.97)';

/** The Explore tab: the hero search, uses, featured roofs and the marketplace explained. */
export function HomeScreen() {
  const { saved, toggleSave } = useApp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();

  const [value, setValue] = useState<SearchValue>({});
  const [listings, setListings] = useState<Listing[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads may overlap; whichever answer comes last is shown.
  const load = useCallback(
    () =>
      apiGetListings()
        .then(roofsOf)
        .then(
          (roofs) => {
            if (!mounted.current) return;
            setListings(roofs);
            setFailed(false);
          },
          () => {
            if (!mounted.current) return;
            setListings((l) => l ?? []);
            setFailed(true);
          },
        ),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > SCROLL_THRESHOLD;
    if (next === scrolled) return;
    setScrolled(next);
    Animated.timing(fade, { toValue: next ? 1 : 0, duration: STRIP_FADE_MS, useNativeDriver: true }).start();
  };

  const searchFor = (search: SearchValue) =>
    router.push({ pathname: '/search', params: searchHrefParams(search) });
  const pickUse = (id: string) => router.push({ pathname: '/search', params: tileSearchParams(value, id) });
  const toHost = () => router.push('/host');
  const toSearch = () => router.push('/search');

  return (
    <View style={{ flex: 1 }} testID="root">
      {focused ? <StatusBar style={scrolled ? 'dark' : 'light'} animated /> : null}
      <Screen
        bleed
        onRefresh={load}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentStyle={{ paddingTop: 0, gap: 0, paddingBottom: insets.bottom + 40 }}
        testID="home-scroll"
      >
        <HomeHero topInset={insets.top} />
        <View style={{ marginTop: -30, paddingHorizontal: 18 }}>
          <SearchBar
            variant="hero"
            value={value}
            onSearch={(chosen) => {
              setValue(chosen);
              searchFor(chosen);
            }}
            testID="home-search-bar"
          />
        </View>
        <View style={{ marginTop: 20 }}>
          <UseTiles cat={value.cat} tileWidth={tileWidth(width)} onPick={pickUse} />
        </View>
        <FeaturedRoofs
          listings={listings}
          failed={failed}
          saved={saved}
          cardWidth={featuredCardWidth(width)}
          onOpen={(id) => router.push({ pathname: '/listing/[id]', params: { id } })}
          onSave={toggleSave}
          onSeeAll={toSearch}
          onRetry={() => void load()}
          onHost={toHost}
        />
        <Occasions onOpen={(href) => router.push(href as Parameters<typeof router.push>[0])} />
        <CategoryCarousel onPick={pickUse} />
        <ValueCards onHost={toHost} onExplore={toSearch} />
        <HowItWorks />
        <Promises />
        <ListYourRoofCard onHost={toHost} />
      </Screen>
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: insets.top,
          backgroundColor: STRIP,
          opacity: fade,
        }}
      />
    </View>
  );
}
