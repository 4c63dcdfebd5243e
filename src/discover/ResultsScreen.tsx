/*
 * Turns the route's search and the screen's own filters, sort and position into one query and
 * shows the answer as a list or on a map. Search changes go out through setSearch and come back as
 * search; filters and sort live in local state. Either way the query is built anew, and the shown
 * order, title and map key follow from the answer. Much of the code keeps callbacks and elements
 * identical between renders, so that a change redraws just the parts that show it.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppActions, useSaved } from '@/core/appContext';
import type { Listing } from '@/core/listing';
import { mapsEnabled } from '@/core/maps';
import type { GeoPoint } from '@/core/types';
import { EmptyState, Loading } from '@/ui';
import { colors } from '@/ui/theme';
import { stayTotalFor } from '@/widgets/roofText';
import { selectionTick } from '@/widgets/haptics';

import { FiltersSheet } from './FiltersSheet';
import { locateMe } from './locateMe';
import { ResultsHeader } from './ResultsHeader';
import { useRenterFeePct, useResultsQuery } from './queries';
import { ResultsList, ResultsSlots } from './ResultsList';
import {
  areaSearch,
  barSearch,
  CLEARED_SEARCH,
  emptyLook,
  filterBadge,
  fitKey,
  hourlyParam,
  initialFilters,
  openParams,
  resultsLines,
  resultsQuery,
  resultsTitle,
  searchStay,
  shownOrder,
  SORT_LOCATE_TOAST,
  sortLabel,
  type Filters,
  type SortValue,
} from './resultsRules';
import { ResultsTopBar } from './ResultsTopBar';
import { SearchMap } from './SearchMap';
import type { SearchValue } from './searchState';
import { toggleCat } from './sheetRules';
import { SortSheet } from './SortSheet';
import { useRouteSearch } from './useRouteSearch';

/** The "/search" screen: the route's search plus this screen's own filters and sort. */
export function SearchResults() {
  const { params, search, setSearch } = useRouteSearch();
  const saved = useSaved();
  const { toggleSave, showToast } = useAppActions();
  const insets = useSafeAreaInsets();

  // Sort, position, filters and the view are not in the route; they last as long as this component
  // stays mounted.
  const [sort, setSort] = useState<SortValue>('featured');
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [locating, setLocating] = useState(false);
  // The hourly flag of the route is read for the first render alone. Later it changes through the
  // filters, not through new parameters.
  const [filters, setFilters] = useState<Filters>(() => initialFilters(hourlyParam(params)));
  // One value for both sheets, so the two cannot be open at once.
  const [sheet, setSheet] = useState<'filters' | 'sort' | null>(null);
  const [mapMode, setMapMode] = useState(false);
  // Measured in map mode, where the bar floats over the map, and 0 until its first layout.
  const [barHeight, setBarHeight] = useState(0);
  const feePct = useRenterFeePct();

  const query = useMemo(
    () => resultsQuery(search, filters, sort, position),
    [search, filters, sort, position],
  );
  const listings = useResultsQuery(query);
  const stay = useMemo(() => searchStay(search, feePct), [search, feePct]);
  // With dates this is the total for the stay, fee included; without them it is the roof's listed
  // price.
  const priceFor = useCallback((roof: Listing) => (stay ? stayTotalFor(roof, stay) : roof.price), [stay]);
  // The order is worked out again here because totals depend on the fee, which is not part of the
  // query. When the fee changes, the shown order follows without a new request.
  const shown = useMemo(
    () => shownOrder(listings.results, sort, stay, priceFor),
    [listings.results, sort, stay, priceFor],
  );
  // Taken from the answer, not from shown, so sorting the same roofs another way leaves the map
  // key and the camera alone.
  const resultIds = useMemo(() => listings.results.map((roof) => roof.id), [listings.results]);
  const mapKey = useMemo(() => fitKey(search, resultIds), [search, resultIds]);
  const badge = filterBadge(filters);
  const hourly = filters.flags.hourly;

  // Cards keep one opener; it reads the search of the moment it is pressed.
  const opening = useRef({ search, stay, hourly });
  // No dependency list: the ref is brought up to date after each render that reaches the screen.
  useEffect(() => {
    opening.current = { search, stay, hourly };
  });
  // The empty dependency list keeps this function the same for the life of the screen. Depending
  // on search directly would hand a new opener to the cards with each change.
  const onOpen = useCallback((id: string) => {
    const now = opening.current;
    router.push({ pathname: '/listing/[id]', params: openParams(id, now.search, now.stay, now.hourly) });
  }, []);

  // The update builds on the latest state, so two quick changes do not overwrite each other. The
  // merge is one level deep: a patch with flags must carry the whole flags object.
  const changeFilters = useCallback((patch: Partial<Filters>) => setFilters((f) => ({ ...f, ...patch })), []);
  const openFilters = useCallback(() => setSheet('filters'), []);
  const openSort = useCallback(() => setSheet('sort'), []);
  const closeSheet = useCallback(() => setSheet(null), []);
  const toggleMap = useCallback(() => {
    selectionTick();
    setMapMode((m) => !m);
  }, []);
  const onBarSearch = useCallback(
    (next: SearchValue) => setSearch(barSearch(search, next)),
    [search, setSearch],
  );
  const onSearchArea = useCallback((box: string) => setSearch(areaSearch(search, box)), [search, setSearch]);
  const onBarLayout = useCallback((e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height), []);
  const onAllUses = useCallback(() => setSearch({ ...search, cat: null }), [search, setSearch]);
  // Adds the use or takes it out again, starting from the current search, so place and dates stay.
  const onCat = useCallback(
    (id: string) => setSearch({ ...search, cat: toggleCat(search.cat, id) }),
    [search, setSearch],
  );

  // A search around a point already has something to measure distance from.
  const pointed = Boolean(search.near);
  const pickSort = useCallback(
    async (value: SortValue) => {
      // Locating is needed only for the nearest sort with neither a point in the search nor a
      // position from before. Any other pick takes effect at once.
      if (value !== 'nearest' || pointed || position) {
        setSort(value);
        return;
      }
      setLocating(true);
      const result = await locateMe();
      // Reset before the result is looked at, so the label and the options come back after a
      // refusal too.
      setLocating(false);
      if (result.ok) {
        // The sort changes only together with a position, so a refused lookup leaves the earlier
        // sort in place.
        setPosition({ lat: result.lat, lng: result.lng });
        setSort('nearest');
      } else {
        showToast(SORT_LOCATE_TOAST[result.reason]);
      }
    },
    [pointed, position, showToast],
  );

  // The filters start again without hourly, and the extra parameter takes hourly out of the route
  // as well. Sort, position and the open sheet stay.
  const clearAll = useCallback(() => {
    setFilters(initialFilters(false));
    setSearch(CLEARED_SEARCH, { hourly: undefined });
  }, [setSearch]);

  const { loaded, error, loading, refreshing, retry, refresh } = listings;
  const errorState = useMemo(
    () => (
      <EmptyState
        testID="results-error"
        icon="search"
        title="We couldn’t load roofs"
        body="Please check your connection and refresh."
        action="Try again"
        onAction={retry}
      />
    ),
    [retry],
  );

  const look = useMemo(() => emptyLook(search, filters), [search, filters]);
  // The order matters: before the first answer there is nothing to judge, and a failed load must
  // not read as a search without matches. A failure has to count as loaded, or the spinner would
  // hide the error.
  const empty = useMemo(() => {
    if (!loaded) return <Loading label="Finding roofs…" />;
    if (error) return errorState;
    return (
      <EmptyState
        testID="results-empty"
        icon={look.icon}
        title={look.title}
        body={look.text}
        action={
          look.action === 'host' ? 'List your roof' : look.action === 'filters' ? 'Change filters' : undefined
        }
        onAction={look.action === 'host' ? toHost : openFilters}
      />
    );
  }, [loaded, error, errorState, look, openFilters]);

  const title = resultsTitle(search, shown.length);
  const lines = useMemo(() => resultsLines(search, sort, position), [search, sort, position]);
  // A pull shows its own spinner, so the header marks just the other loads, such as one after a
  // new filter.
  const busy = loading && !refreshing;
  const header = useMemo(
    () => (loaded ? <ResultsHeader title={title} lines={lines} busy={busy} /> : null),
    [loaded, title, lines, busy],
  );
  // Header and empty state reach the list through context, not props, so a new title does not
  // change the props of the list.
  const slots = useMemo(() => ({ header, empty }), [header, empty]);

  const topBar = (
    <ResultsTopBar
      search={search}
      onSearch={onBarSearch}
      badge={badge}
      onFilters={openFilters}
      showToggle={mapsEnabled}
      map={mapMode}
      onToggleMap={toggleMap}
      sortText={locating ? 'Finding you…' : sortLabel(sort, Boolean(stay))}
      onSort={openSort}
      onAllUses={onAllUses}
      onCat={onCat}
      onLayout={mapMode ? onBarLayout : undefined}
    />
  );

  // The bar and the results stand in different places in the two modes, so switching mounts them
  // anew; whatever must outlast a switch belongs in the state above. In map mode box-none lets
  // touches beside the bar through to the map.
  return (
    <View style={styles.screen}>
      {mapMode ? (
        <View style={styles.map}>
          <SearchMap
            listings={shown}
            bbox={search.bbox ?? null}
            fitKey={mapKey}
            onSearchArea={onSearchArea}
            onOpen={onOpen}
            priceFor={priceFor}
            topInset={barHeight}
            bottomInset={insets.bottom + 16}
          />
          <View pointerEvents="box-none" style={styles.floating}>
            {topBar}
          </View>
        </View>
      ) : (
        <>
          {topBar}
          <ResultsSlots.Provider value={slots}>
            <ResultsList
              roofs={shown}
              saved={saved}
              stay={stay}
              onOpen={onOpen}
              onSave={toggleSave}
              refreshing={refreshing}
              onRefresh={refresh}
              bottomInset={insets.bottom}
            />
          </ResultsSlots.Provider>
        </>
      )}
      <FiltersSheet
        open={sheet === 'filters'}
        onClose={closeSheet}
        filters={filters}
        onChange={changeFilters}
        onClearAll={clearAll}
        count={shown.length}
      />
      <SortSheet
        open={sheet === 'sort'}
        onClose={closeSheet}
        sort={sort}
        dated={Boolean(stay)}
        locating={locating}
        onPick={pickSort}
      />
    </View>
  );
}

/**
 * Outside the component, so it stays the same function and need not be listed as a dependency of
 * the empty state.
 */
const toHost = () => router.push('/host');

/**
 * The floating bar takes no room in the layout, so the map fills the screen and gets the measured
 * height as its top inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  map: { flex: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
});
