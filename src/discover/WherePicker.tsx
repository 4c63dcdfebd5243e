/*
 * Shows the choices for where to search, depending on what has been typed. With no text it offers
 * anywhere, the phone's location and the known areas. One character just filters the areas, and
 * from two on it adds place suggestions and a search for the typed words. The parent supplies the
 * text, the lookups and their progress, and acts on the callbacks.
 */
import { View } from 'react-native';

import type { PlaceSuggestion } from '@/core/types';
import { Button, Chip, T } from '@/ui';
import { colors } from '@/ui/theme';

import { PopItem } from './PopItem';
import { NEAR_ME, NEAR_ME_KM, type SearchValue } from './searchState';
import { placeTypeWord } from './sheetRules';
import type { PlaceSuggestions } from './queries';

/**
 * Progress of finding the phone. `settings` adds a button for opening the settings, but it shows
 * only along with an `error`, since it is drawn inside the error block.
 */
export type GeoState = { busy: boolean; error: string | null; settings: boolean };
export const GEO_IDLE: GeoState = { busy: false, error: null, settings: false };

// The form-problem red: the theme has no colour for it.
const PROBLEM_RED = '#b42318';

export const PLACES_FAILED = 'Couldn’t look up places — check your connection and try again.';

export type WherePickerProps = {
  text: string;
  /**
   * Null means still loading, which shows a note while the text is empty. An empty array means
   * there are none, and the section is simply absent.
   */
  areas: string[] | null;
  places: PlaceSuggestions;
  /**
   * The `placeId` of the suggestion being looked up, or null when idle. While it is set, the
   * suggestions and the typed search are disabled, and the suggestions other than that one are
   * dimmed.
   */
  locating: string | null;
  geo: GeoState;
  working: SearchValue;
  onAnywhere: () => void;
  onArea: (area: string) => void;
  onNearMe: () => void;
  onPlace: (place: PlaceSuggestion) => void;
  /**
   * Carries no argument, so the parent must use the text it already holds.
   */
  onTyped: () => void;
  onOpenSettings: () => void;
};

function Heading({ children }: { children: string }) {
  return (
    <T size={12.5} weight={700} color={colors.ink3} style={{ marginTop: 6 }}>
      {children}
    </T>
  );
}

export function WherePicker({
  text,
  areas,
  places,
  locating,
  geo,
  working,
  onAnywhere,
  onArea,
  onNearMe,
  onPlace,
  onTyped,
  onOpenSettings,
}: WherePickerProps) {
  // Trimmed, so spaces alone count as no text, and lowercased for matching. The typed search row
  // shows `text.trim()` instead, to keep the user's capitals.
  const t = text.trim().toLowerCase();
  // Matches anywhere in the name, so "dra" finds "Bandra". An empty `t` is contained in any
  // string, so all areas show before typing starts. Further down, the places note appears only
  // when there are no suggestions, and it checks `busy` before `failed`: a new lookup after a
  // failure reads "Searching…" in the plain colour, not the red error.
  const shownAreas = (areas ?? []).filter((a) => a.toLowerCase().includes(t));
  // "Anywhere" is active only when none of the four location fields is set, so a map box or a
  // typed query switches it off as well.
  const nothingWhere = !working.area && !working.near && !working.q && !working.bbox;

  return (
    <View style={{ gap: 6 }}>
      {t === '' ? (
        <>
          <PopItem
            icon="globe"
            label="Anywhere in India"
            active={nothingWhere}
            onPress={onAnywhere}
            testID="where-anywhere"
          />
          <PopItem
            icon="locate"
            label={geo.busy ? 'Finding your location…' : NEAR_ME}
            right={`within ${NEAR_ME_KM} km`}
            active={working.near?.label === NEAR_ME}
            busy={geo.busy}
            disabled={geo.busy}
            onPress={onNearMe}
            testID="where-near-me"
          />
          {geo.error ? (
            <View style={{ gap: 4, paddingHorizontal: 10 }}>
              <T
                size={13.5}
                weight={600}
                color={PROBLEM_RED}
                accessibilityRole="alert"
                testID="where-geo-error"
              >
                {geo.error}
              </T>
              {geo.settings ? (
                <Button
                  title="Open Settings"
                  variant="link"
                  size="sm"
                  onPress={onOpenSettings}
                  testID="where-open-settings"
                />
              ) : null}
            </View>
          ) : null}
        </>
      ) : null}

      {shownAreas.length > 0 ? (
        <>
          <Heading>Areas with roofs</Heading>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {shownAreas.map((area) => (
              <Chip
                key={area}
                label={area}
                icon="pin"
                active={working.area === area}
                onPress={() => onArea(area)}
                testID={`area-${area}`}
              />
            ))}
          </View>
        </>
      ) : null}

      {t.length >= 2 ? (
        <>
          <Heading>Places</Heading>
          {places.places.map((place) => (
            <PopItem
              key={place.placeId}
              icon="search"
              label={place.label}
              right={locating === place.placeId ? 'Finding…' : placeTypeWord(place.type)}
              disabled={locating !== null}
              dim={locating !== null && locating !== place.placeId}
              onPress={() => onPlace(place)}
              testID={`place-${place.placeId}`}
            />
          ))}
          {places.places.length === 0 ? (
            <T
              size={13.5}
              color={places.failed && !places.busy ? PROBLEM_RED : colors.ink3}
              style={{ paddingHorizontal: 10 }}
              testID="places-note"
            >
              {places.busy ? 'Searching…' : places.failed ? PLACES_FAILED : 'No places found.'}
            </T>
          ) : null}
          <PopItem
            icon="arrowR"
            label={`Search “${text.trim()}”`}
            disabled={locating !== null}
            onPress={onTyped}
            testID="where-typed"
          />
        </>
      ) : null}

      {areas === null && t === '' ? (
        <T size={13.5} color={colors.ink3} style={{ paddingHorizontal: 10 }}>
          Loading areas…
        </T>
      ) : null}
    </View>
  );
}
