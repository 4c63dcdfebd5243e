import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/appContext';
import { apiPaymentsConfig } from '@/core/endpoints';
import { mapsEnabled } from '@/core/maps';
import type { GeoPoint } from '@/core/types';
import { DEFAULT_RENTER_FEE_PERCENT } from '@/rules/fees';
import { EmptyState, Loading } from '@/ui/States';
import { colors } from '@/ui/theme';
import { stayTotalFor } from '@/widgets/roofText';
import { selectionTick } from '@/widgets/haptics';

import { FiltersSheet } from './FiltersSheet';
import { locateMe } from './locateMe';
import { ResultsHeader } from './ResultsHeader';
import { ResultsList } from './ResultsList';
import {
  barSearch,
  CLEARED_SEARCH,
  emptyLook,
  filterBadge,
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
import type { SearchValue } from './searchState';
import { toggleCat } from './sheetRules';
import { SortSheet } from './SortSheet';
import { useListings } from './useListings';
import { useRouteSearch } from './useRouteSearch';

/** The "/search" screen: the route's search plus this screen's own filters and sort. */
export function SearchResults() {
  const { params, search, setSearch } = useRouteSearch();
  const { saved, toggleSave, showToast } = useApp();
  const insets = useSafeAreaInsets();

  const [sort, setSort] = useState<SortValue>('featured');
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [locating, setLocating] = useState(false);
  const [filters, setFilters] = useState<Filters>(() => initialFilters(hourlyParam(params)));
  const [sheet, setSheet] = useState<'filters' | 'sort' | null>(null);
  const [mapMode, setMapMode] = useState(false);
  const [feePct, setFeePct] = useState(DEFAULT_RENTER_FEE_PERCENT);

  useEffect(() => {
    let live = true;
    apiPaymentsConfig().then(
      (config) => {
        const pct = config?.renterFeePercent;
        if (live && typeof pct === 'number' && Number.isFinite(pct)) setFeePct(pct);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const query = useMemo(
    () => resultsQuery(search, filters, sort, position),
    [search, filters, sort, position],
  );
  const listings = useListings(query);
  const stay = useMemo(() => searchStay(search, feePct), [search, feePct]);
  const shown = useMemo(
    () => shownOrder(listings.results, sort, stay, (roof) => (stay ? stayTotalFor(roof, stay) : roof.price)),
    [listings.results, sort, stay],
  );
  const badge = filterBadge(filters);
  const hourly = filters.flags.hourly;

  const onOpen = useCallback(
    (id: string) => router.push({ pathname: '/listing/[id]', params: openParams(id, search, stay, hourly) }),
    [search, stay, hourly],
  );

  const changeFilters = (patch: Partial<Filters>) => setFilters((f) => ({ ...f, ...patch }));
  const changeSearch = (next: SearchValue) => setSearch(next);

  const pickSort = async (value: SortValue) => {
    if (value !== 'nearest' || search.near || position) {
      setSort(value);
      return;
    }
    setLocating(true);
    const result = await locateMe();
    setLocating(false);
    if (result.ok) {
      setPosition({ lat: result.lat, lng: result.lng });
      setSort('nearest');
    } else {
      showToast(SORT_LOCATE_TOAST[result.reason]);
    }
  };

  const clearAll = () => {
    setFilters(initialFilters(false));
    setSearch(CLEARED_SEARCH, { hourly: undefined });
  };

  const errorState = (
    <EmptyState
      testID="results-error"
      icon="search"
      title="We couldn’t load roofs"
      body="Please check your connection and refresh."
      action="Try again"
      onAction={listings.retry}
    />
  );

  let empty;
  if (!listings.loaded) empty = <Loading label="Finding roofs…" />;
  else if (listings.error) empty = errorState;
  else {
    const look = emptyLook(search, filters);
    empty = (
      <EmptyState
        testID="results-empty"
        icon={look.icon}
        title={look.title}
        body={look.text}
        action={
          look.action === 'host' ? 'List your roof' : look.action === 'filters' ? 'Change filters' : undefined
        }
        onAction={look.action === 'host' ? () => router.push('/host') : () => setSheet('filters')}
      />
    );
  }

  const header = listings.loaded ? (
    <ResultsHeader
      title={resultsTitle(search, shown.length)}
      lines={resultsLines(search, sort, position)}
      busy={listings.loading && !listings.refreshing}
    />
  ) : null;

  const topBar = (
    <ResultsTopBar
      search={search}
      onSearch={(next) => changeSearch(barSearch(search, next))}
      badge={badge}
      onFilters={() => setSheet('filters')}
      showToggle={mapsEnabled}
      map={mapMode}
      onToggleMap={() => {
        selectionTick();
        setMapMode((m) => !m);
      }}
      sortText={locating ? 'Finding you…' : sortLabel(sort, Boolean(stay))}
      onSort={() => setSheet('sort')}
      onAllUses={() => changeSearch({ ...search, cat: null })}
      onCat={(id) => changeSearch({ ...search, cat: toggleCat(search.cat, id) })}
    />
  );

  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }}>
      {mapMode ? (
        <View style={{ flex: 1 }}>
          {topBar}
          {listings.loaded && listings.error ? errorState : null}
        </View>
      ) : (
        <>
          {topBar}
          <ResultsList
            roofs={shown}
            saved={saved}
            stay={stay}
            onOpen={onOpen}
            onSave={toggleSave}
            header={header}
            empty={empty}
            refreshing={listings.refreshing}
            onRefresh={listings.refresh}
            bottomInset={insets.bottom}
          />
        </>
      )}
      <FiltersSheet
        open={sheet === 'filters'}
        onClose={() => setSheet(null)}
        filters={filters}
        onChange={changeFilters}
        onClearAll={clearAll}
        count={shown.length}
      />
      <SortSheet
        open={sheet === 'sort'}
        onClose={() => setSheet(null)}
        sort={sort}
        dated={Boolean(stay)}
        locating={locating}
        onPick={pickSort}
      />
    </View>
  );
}
