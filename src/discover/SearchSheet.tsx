/*
 * Edits a search in four steps, where, use, when and people, on a working copy that is handed over
 * only through onSearch. Each step merges a patch into that copy, and several choices also open
 * the next step. Place and position look-ups run as mutations whose success callbacks fill in the
 * location. Opening the sheet copies the given search again, and each change of open also resets
 * both look-ups.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlaceSuggestion } from '@/core/types';
import { people } from '@/rules/stayPricing';
import { Button, Field, Sheet } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { locateMe } from './locateMe';
import { openAppSettings, openLocationSettings } from './location';
import { PeopleStep } from './PeopleStep';
import { useAreas, useLocatePlace, usePlaceSuggestions } from './queries';
import type { SearchValue } from './searchState';
import { Step, StepHeading } from './SheetStep';
import {
  catsLabel,
  locatesByPoint,
  NEAR_ME_ERROR,
  nearMePoint,
  settingsFor,
  placePoint,
  placeWhere,
  toggleCat,
  WHERE_RESET,
  whereText,
  type SheetStep,
} from './sheetRules';
import { UseStep } from './UseStep';
import { WhenStep } from './WhenStep';
import { GEO_IDLE, WherePicker, type GeoState } from './WherePicker';

export type SearchSheetProps = {
  open: boolean;
  onClose: () => void;
  value?: SearchValue | null;
  onSearch: (search: SearchValue) => void;
  step?: SheetStep;
};

/**
 * Every field is written as null because this is merged over the working copy; a key left out
 * would keep its old value.
 */
const CLEARED: SearchValue = {
  ...WHERE_RESET,
  bbox: null,
  cat: null,
  when: null,
  dates: null,
  from: null,
  to: null,
  guests: null,
};

/** The four-step editor of a working copy of a search; nothing leaves it until a search is started. */
export function SearchSheet({ open, onClose, value, onSearch, step: firstStep = 'where' }: SearchSheetProps) {
  // A missing search becomes an empty object, so patches can be spread over it without a null
  // check.
  const [working, setWorking] = useState<SearchValue>(value ?? {});
  const [step, setStep] = useState<SheetStep | null>(firstStep);
  const [text, setText] = useState('');

  // Each opening starts afresh from the given search.
  const [wasOpen, setWasOpen] = useState(false);
  // State is set during render so that React renders again before showing the previous opening's
  // values. Updating wasOpen makes the condition false on the next pass, which ends the loop. As
  // it starts false, a sheet mounted open is set up here too.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setWorking(value ?? {});
      setStep(firstStep);
      setText('');
    }
  }

  const areas = useAreas(open);
  // Suggestions are wanted only while the sheet is open on the Where step.
  const places = usePlaceSuggestions(open && step === 'where', text);
  const locatePlace = useLocatePlace();
  const nearMeLook = useMutation({ mutationFn: locateMe });
  // A look-up still running when the sheet closes or opens again belongs to no opening: forget it,
  // and its answer changes nothing.
  const { reset: forgetPlace } = locatePlace;
  const { reset: forgetNearMe } = nearMeLook;
  // Runs on closing as well as on opening, so an old location error is also gone at the next
  // opening.
  useEffect(() => {
    forgetPlace();
    forgetNearMe();
  }, [open, forgetPlace, forgetNearMe]);

  // Holds the id of the place being looked up, or null when none is; the picker uses it to show
  // progress and lock the other choices.
  const locating = locatePlace.isPending ? (locatePlace.variables?.placeId ?? null) : null;
  const located = nearMeLook.data;
  const settings = located && !located.ok ? settingsFor(located) : null;
  // A failed result gives the error, and any other state gives the idle values with the busy flag.
  // Starting a new attempt clears the earlier result, so its error disappears while the new one
  // runs.
  const geo: GeoState =
    located && !located.ok
      ? { busy: false, error: NEAR_ME_ERROR[located.reason], settings: settings !== null }
      : { ...GEO_IDLE, busy: nearMeLook.isPending };

  // Patches the latest state, not the one captured at render, so a look-up that answers late does
  // not undo changes made meanwhile.
  const merge = (patch: SearchValue) => setWorking((w) => ({ ...w, ...patch }));
  // Shared by area, place and position choices: store the location, empty the text field and open
  // the Use for step.
  const chooseWhere = (where: SearchValue) => {
    merge(where);
    setText('');
    setStep('use');
  };

  const pickPlace = (place: PlaceSuggestion) => {
    // A place that is searched by name needs no request and is chosen at once.
    if (!locatesByPoint(place)) {
      chooseWhere(placeWhere(place));
      return;
    }
    // Searched by name when the point cannot be had.
    locatePlace.mutate(place, {
      onSuccess: ({ point }) =>
        chooseWhere(point ? placePoint(place, point.lat, point.lng) : placeWhere(place)),
    });
  };

  const nearMe = () =>
    nearMeLook.mutate(undefined, {
      onSuccess: (result) => {
        // An unsuccessful result leaves the working copy and the step alone; its message reaches
        // the picker through geo.
        if (result.ok) chooseWhere({ ...WHERE_RESET, near: nearMePoint(result.lat, result.lng) });
      },
    });

  const typedSearch = () => {
    const t = text.trim();
    // Blank text is ignored, and so is a submit while a place is being located, since that answer
    // would still change the working copy.
    if (!t || locating !== null) return;
    setText('');
    // Hands over at once without storing the words in the working copy. WHERE_RESET comes before q
    // because it nulls q as well.
    onSearch({ ...working, ...WHERE_RESET, q: t });
  };

  // Despite its name this only opens: pressing the heading of the open step leaves it open.
  const toggle = (s: SheetStep) => setStep(s);

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title="Find a roof"
      tall
      testID="search-sheet"
      footer={
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}
        >
          <Button
            title="Clear all"
            variant="link"
            onPress={() => {
              // Clears the values and the typed text but not the step, so the user stays where
              // they were.
              merge(CLEARED);
              setText('');
            }}
            testID="sheet-clear"
          />
          <Button
            title="Show roofs"
            icon="search"
            onPress={() => onSearch(working)}
            style={{ flex: 1 }}
            testID="sheet-show"
          />
        </View>
      }
    >
      <View style={{ gap: 10 }}>
        <Step
          label="Where"
          display={whereText(working)}
          placeholder="Anywhere in India"
          open={step === 'where'}
          onToggle={() => toggle('where')}
          testID="step-where"
        >
          <StepHeading>Where?</StepHeading>
          <Field
            testID="where-input"
            value={text}
            onChangeText={setText}
            placeholder="Search a city, area or PIN code"
            accessibilityLabel="Search a city, area or PIN code"
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            onSubmitEditing={typedSearch}
            right={
              <View style={styles.whereSide}>
                {text ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Clear"
                    hitSlop={8}
                    onPress={() => setText('')}
                    testID="where-clear"
                  >
                    <Icon name="x" size={17} color={colors.ink2} />
                  </Pressable>
                ) : null}
                <Icon name="search" size={18} color={colors.ink3} testID="where-icon" />
              </View>
            }
          />
          <WherePicker
            text={text}
            areas={areas}
            places={places}
            locating={locating}
            geo={geo}
            working={working}
            onAnywhere={() => {
              // bbox is nulled separately because WHERE_RESET covers only area, near and q.
              merge({ ...WHERE_RESET, bbox: null });
              setStep('use');
            }}
            onArea={(area) => chooseWhere({ ...WHERE_RESET, area })}
            onNearMe={nearMe}
            onPlace={pickPlace}
            onTyped={typedSearch}
            onOpenSettings={() => {
              // A rejected promise is swallowed here, so failing to open the settings leaves the
              // sheet as it is.
              (settings === 'location' ? openLocationSettings() : openAppSettings()).catch(() => {});
            }}
          />
        </Step>
        <Step
          label="Use for"
          display={catsLabel(working.cat)}
          placeholder="Any purpose"
          open={step === 'use'}
          onToggle={() => toggle('use')}
          testID="step-use"
        >
          <UseStep
            cat={working.cat}
            onAny={() => {
              merge({ cat: null });
              setStep('when');
            }}
            onToggle={(id) => setWorking((w) => ({ ...w, cat: toggleCat(w.cat, id) }))}
            onNext={() => setStep('when')}
          />
        </Step>
        <Step
          label="When"
          display={working.when}
          placeholder="Add dates"
          open={step === 'when'}
          onToggle={() => toggle('when')}
          testID="step-when"
        >
          <WhenStep
            working={working}
            onChange={(patch, next) => {
              // The step itself decides whether to move on: a preset goes to People, while picking
              // calendar days stays here.
              merge(patch);
              if (next) setStep('people');
            }}
          />
        </Step>
        <Step
          label="People"
          display={working.guests ? people(working.guests) : null}
          placeholder="Add people"
          open={step === 'people'}
          onToggle={() => toggle('people')}
          testID="step-people"
        >
          <PeopleStep value={working.guests} onChange={(guests) => merge({ guests })} />
        </Step>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  whereSide: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
