/*
 * Turns a phone position, a tapped search suggestion or a map point into patches for a location
 * value that the caller owns. The phone and search routes end in one neighbourhood lookup, which
 * fills the chips, sends a patch and opens a free-text field when no names come back. A map point
 * takes that same lookup while there are no chips and no text field; after that it stores the pin
 * first and refines the rest from a second request. Replies can arrive many renders after they
 * were asked for, so they go through refs holding the newest props and a mounted flag.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { apiNearbyAreas, apiNearbyPlace, apiPlaceAt } from '@/core/endpoints';
import type { GeoPoint, NearbyAreas, PlaceSuggestion } from '@/core/types';
import { openAppSettings, openLocationSettings, readLocationPermission } from '@/discover/location';
import { findPhonePosition } from '@/discover/phonePosition';
import { Button, Field, Label, Notice, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { ChoiceChip } from './ChoiceChip';
import { usePlaceSearch } from './location/usePlaceSearch';
import {
  FRESH_FIX_TIMEOUT_MS,
  inIndia,
  keepsArea,
  LAST_KNOWN_MAX_AGE_MS,
  lookupFailureMessage,
  lookupPatch,
  MESSAGES,
  placeAtResult,
  placeParts,
  placeTypeLabel,
  readNearby,
  searchText,
  shownChips,
  TYPED_AREA_MAX,
  wantsAutoLocate,
  type LocationPatch,
  type LocationValue,
} from './locationRules';
import { MapPicker, mapsEnabled } from './MapPicker';

export type { LocationPatch, LocationValue } from './locationRules';

/**
 * The picker is controlled: it keeps no copy of `value`, so a chip, pin or typed name shows only
 * once the caller has merged the patch and rendered again. A patch may hold a single field, such
 * as `{ area }`, so putting it in place of the value would lose the other fields.
 */
export type LocationPickerProps = {
  token: string;
  /** The caller's value; a record carrying the five fields will do. */
  value: LocationValue;
  /** Each change as a patch for the caller to merge into its latest value. */
  onChange: (patch: LocationPatch) => void;
  /** True while a finger is on the map, false when it lifts. */
  onMapTouch?: (active: boolean) => void;
};

/** "Neighbourhood · city, state", the place's parts readable on their own. */
function NeighbourhoodLabel({ city, state }: { city: string; state: string }) {
  // `parts` can be empty, which leaves the bare word "Neighbourhood". The comma hangs on the state
  // and not on the city, so a city without a state has no trailing comma.
  const parts = placeParts(city, state);
  return (
    <Label>
      Neighbourhood
      {parts ? ' · ' : null}
      {parts ? (
        <T size={13} weight={600} color={colors.ink2} testID="location-city">
          {parts.city}
        </T>
      ) : null}
      {parts?.state ? ', ' : null}
      {parts?.state ? (
        <T size={13} weight={600} color={colors.ink2} testID="location-state">
          {parts.state}
        </T>
      ) : null}
    </Label>
  );
}

/**
 * One field for both waits, so the "Finding you…" button and the "Finding neighbourhoods…" line
 * can't show together. Anything but 'none' disables the location button.
 */
type Status = 'none' | 'locating' | 'loading';
/** `settings`: the page the message's link opens, when it has one. */
type Message = { text: string; settings: 'app' | 'location' | null } | null;

/** Where the roof is: the phone's position, a place search or the map, each ending in a lookup. */
export function LocationPicker({ token, value, onChange, onMapTouch }: LocationPickerProps) {
  const [query, setQuery] = useState('');
  // True while `query` holds the label of a tapped suggestion. Typing or a successful phone fix
  // clears it, and `searchText` receives both to decide what is searched.
  const [picked, setPicked] = useState(false);
  const [status, setStatus] = useState<Status>('none');
  const [message, setMessage] = useState<Message>(null);
  // True while the free-text field is open. It overrides the chips: "Other…" is lit and no listed
  // chip is, even if one equals `value.area`.
  const [typed, setTyped] = useState(false);
  const [loaded, setLoaded] = useState<readonly string[]>([]);
  // Stays null until the location button or the automatic run finds a point in India; suggestion
  // and map picks leave it alone.
  const [bias, setBias] = useState<GeoPoint | null>(null);

  const suggestions = usePlaceSearch(token, searchText(query, picked), bias);
  const chips = shownChips(loaded, value.area, typed);

  // Replies read what is on show when they arrive, and a picker that went away takes none.
  const latest = useRef({ value, chips, typed, token, onChange });
  const shown = useRef(true);
  // Has no dependency list on purpose: it runs after each render that commits. A lookup started
  // three renders ago then still reads the current value, chips and callback, where its own
  // closure would hold the old ones.
  useEffect(() => {
    latest.current = { value, chips, typed, token, onChange };
  });
  // The flag is set again in the effect body because React's Strict Mode runs mount, cleanup and
  // mount in development. With only the ref's initial value it would stay false after that, and
  // `send` would drop every patch.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const send = (patch: LocationPatch) => {
    if (shown.current) latest.current.onChange(patch);
  };
  const say = (text: string, settings: 'app' | 'location' | null = null) => setMessage({ text, settings });

  // Shared lookup of all three routes. It takes a function, not a promise, so the request starts
  // after the old chips and message are reset, and a throw while starting it is caught too.
  // Failures end as a message instead of a rejection, which is why `pickSuggestion` can leave the
  // promise unawaited.
  const loadAreas = async (call: () => Promise<NearbyAreas>, keepArea: boolean) => {
    setStatus('loading');
    setMessage(null);
    setLoaded([]);
    setTyped(false);
    try {
      const reply = readNearby(await call());
      if (!shown.current) return;
      // An unreadable reply sends no patch, so the caller's value stays as it was and only the
      // message changes.
      if (!reply) {
        say(MESSAGES.lookupFailed);
        return;
      }
      setLoaded(reply.neighbourhoods);
      send(lookupPatch(reply, keepArea));
      // An empty list is still a successful lookup: its patch has already gone out. Opening the
      // text field keeps the neighbourhood block on screen, since that block needs either chips or
      // `typed`.
      if (reply.neighbourhoods.length === 0) {
        setTyped(true);
        say(MESSAGES.noAreas);
      }
    } catch (error) {
      say(lookupFailureMessage(error));
    } finally {
      // Runs after the early returns above as well. Without it `busy` would stay true and the
      // location button would remain disabled.
      setStatus('none');
    }
  };

  const locateMe = async () => {
    setMessage(null);
    setStatus('locating');
    // Balanced accuracy: the neighbourhoods offered depend on the exact spot.
    const found = await findPhonePosition({
      maxAgeMs: LAST_KNOWN_MAX_AGE_MS,
      timeoutMs: FRESH_FIX_TIMEOUT_MS,
      accuracy: 'balanced',
    });
    // Two kinds of failure meet here: no position at all, and a position outside India. A kind of
    // 'found' inside this branch can therefore only mean outside. Only the denied and switched-off
    // cases pass a settings page, so only they show the link.
    if (found.kind !== 'found' || !inIndia(found.point.lat, found.point.lng)) {
      setStatus('none');
      if (found.kind === 'denied') say(MESSAGES.blocked, 'app');
      else if (found.kind === 'off') say(MESSAGES.locationOff, 'location');
      else say(found.kind === 'found' ? MESSAGES.outside : MESSAGES.noFix);
      return;
    }
    const { point } = found;
    setBias(point);
    setPicked(false);
    setQuery('');
    // The token is read from the ref because finding the phone may take a while, and the one
    // captured at the press could be outdated by then.
    await loadAreas(() => apiNearbyAreas(latest.current.token, point.lat, point.lng), true);
  };

  // `considered` limits the automatic attempt to one per mounted picker. `run` is refreshed after
  // each render, so the permission reply below starts the current `locateMe`, not the first
  // render's.
  const autoLocate = useRef({ considered: false, run: locateMe });
  useEffect(() => {
    autoLocate.current.run = locateMe;
  });
  // Declared after the effects that fill `latest` and `run`, since effects run in order of
  // declaration. The flag is set before the permission is read, so a repeated mount effect can't
  // start a second attempt. A failed permission read is ignored and the button remains for a
  // manual try.
  useEffect(() => {
    const auto = autoLocate.current;
    if (auto.considered) return;
    auto.considered = true;
    if (!wantsAutoLocate(latest.current.value)) return;
    readLocationPermission().then(
      (state) => {
        if (state !== 'denied' && shown.current) void auto.run();
      },
      () => undefined,
    );
  }, []);

  // The place's type decides whether the current area may survive the lookup; the phone and map
  // routes pass true instead.
  const pickSuggestion = (place: PlaceSuggestion) => {
    Keyboard.dismiss();
    setPicked(true);
    setQuery(place.label);
    void loadAreas(() => apiNearbyPlace(token, place.placeId), keepsArea(place.type));
  };

  // A point outside India sends nothing, so the pin in `value.geo` stays put. With no chips and no
  // text field, a tap works like a phone fix and loads neighbourhoods; otherwise the list is on
  // show and only the pin and its place need updating.
  const onMapPick = async (point: GeoPoint) => {
    if (!inIndia(point.lat, point.lng)) {
      say(MESSAGES.pickInIndia);
      return;
    }
    setMessage(null);
    if (chips.length === 0 && !typed) {
      await loadAreas(() => apiNearbyAreas(token, point.lat, point.lng), true);
      return;
    }
    // Sent before the request so the pin moves at once and survives a failed lookup. The patch
    // holds `geo` alone, leaving area, city and state untouched until the reply.
    send({ geo: point });
    try {
      const info = await apiPlaceAt(token, point.lat, point.lng);
      if (!shown.current) return;
      // Read after the wait, so a chip chosen in the meantime is what the reply is weighed
      // against. An empty result changes nothing more; a result without chips keeps the loaded
      // list.
      const now = latest.current;
      const result = placeAtResult(info, point, now.value, now.chips);
      if (!result) return;
      setTyped(false);
      if (result.chips) setLoaded(result.chips);
      send(result.patch);
    } catch {
      // The pin alone stays where it was put.
    }
  };

  const chooseChip = (area: string) => {
    setTyped(false);
    send({ area });
  };
  // The area is emptied so that the text field opens blank instead of holding the name of the chip
  // chosen before.
  const chooseOther = () => {
    setTyped(true);
    send({ area: '' });
  };

  const busy = status !== 'none';

  return (
    <View style={styles.box}>
      <Label>Find your area</Label>
      <Button
        title={status === 'locating' ? 'Finding you…' : 'Use my current location'}
        icon="locate"
        variant="soft"
        loading={status === 'locating'}
        disabled={busy}
        onPress={() => void locateMe()}
        testID="location-locate"
      />
      <Field
        value={query}
        onChangeText={(text) => {
          setPicked(false);
          setQuery(text);
        }}
        placeholder="Or search an area + city, or a PIN code"
        accessibilityLabel="Search an area and city, or a PIN code"
        hint={suggestions.length === 0 ? 'e.g. Indiranagar, Bengaluru' : undefined}
        autoCorrect={false}
        autoCapitalize="words"
        returnKeyType="search"
        testID="location-search"
      />
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((place, index) => (
            <Pressable
              key={place.placeId}
              onPress={() => pickSuggestion(place)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.suggestion, pressed ? styles.pressed : null]}
              testID={`location-suggestion-${index}`}
            >
              <Icon name="pin" size={16} color={colors.ink2} />
              <T size={14} style={styles.grow} numberOfLines={2}>
                {place.label}
              </T>
              <T size={12} color={colors.ink2}>
                {placeTypeLabel(place.type)}
              </T>
            </Pressable>
          ))}
        </View>
      ) : null}
      {status === 'loading' ? (
        <View style={styles.line}>
          <ActivityIndicator size="small" color={colors.primary} />
          <T size={13} color={colors.ink2}>
            Finding neighbourhoods…
          </T>
        </View>
      ) : null}
      {message ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="location-message">
          <Notice kind="alert">{message.text}</Notice>
          {message.settings ? (
            <Button
              title="Open Settings"
              variant="link"
              size="sm"
              onPress={() =>
                void (message.settings === 'location' ? openLocationSettings() : openAppSettings()).catch(
                  () => undefined,
                )
              }
              testID="location-settings"
            />
          ) : null}
        </View>
      ) : null}
      {chips.length > 0 || typed ? (
        <View style={styles.block}>
          <NeighbourhoodLabel city={value.city} state={value.state} />
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((area, index) => (
                <ChoiceChip
                  key={`${index}-${area}`}
                  label={area}
                  on={!typed && value.area === area}
                  onPress={() => chooseChip(area)}
                  testID={`location-chip-${index}`}
                />
              ))}
              <ChoiceChip label="Other…" on={typed} onPress={chooseOther} testID="location-other" />
            </View>
          ) : null}
          {typed ? (
            <Field
              value={value.area}
              onChangeText={(area) => send({ area })}
              placeholder="Type your neighbourhood"
              accessibilityLabel="Type your neighbourhood"
              maxLength={TYPED_AREA_MAX}
              autoCapitalize="words"
              autoFocus={chips.length > 0}
              testID="location-area"
            />
          ) : null}
        </View>
      ) : null}
      {mapsEnabled ? (
        <View style={styles.block}>
          <Label>{value.geo ? 'Drag the pin to your building' : 'Or tap the map to pick your area'}</Label>
          <View style={styles.map}>
            <MapPicker pin={value.geo} onPick={(point) => void onMapPick(point)} onTouchActive={onMapTouch} />
          </View>
          <T size={12} color={colors.ink2}>
            Renters only see the approximate area until a booking is confirmed.
          </T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the list and the map clips their children to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  list: { borderWidth: 1, borderColor: colors.line, borderRadius: radii.md, overflow: 'hidden' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 11,
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.surface2 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  block: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  map: { borderRadius: radii.md, overflow: 'hidden' },
});
