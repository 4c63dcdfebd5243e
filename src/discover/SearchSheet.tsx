import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { apiLocatePlace } from '@/core/endpoints';
import type { PlaceSuggestion } from '@/core/types';
import { people } from '@/rules/stayPricing';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/Sheet';
import { colors } from '@/ui/theme';

import { loadAreas } from './areas';
import { locateMe } from './locateMe';
import { openAppSettings } from './location';
import { PeopleStep } from './PeopleStep';
import { cleanPoint } from './places';
import type { SearchValue } from './searchState';
import { Step, StepHeading } from './SheetStep';
import {
  catsLabel,
  locatesByPoint,
  NEAR_ME_ERROR,
  nearMePoint,
  offerSettings,
  placePoint,
  placeWhere,
  toggleCat,
  WHERE_RESET,
  whereText,
  type SheetStep,
} from './sheetRules';
import { usePlaceSuggestions } from './usePlaceSuggestions';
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
  const [working, setWorking] = useState<SearchValue>(value ?? {});
  const [step, setStep] = useState<SheetStep | null>(firstStep);
  const [areas, setAreas] = useState<string[] | null>(null);
  const [text, setText] = useState('');
  const [locating, setLocating] = useState<string | null>(null);
  const [geo, setGeo] = useState<GeoState>(GEO_IDLE);

  // Each opening starts afresh from the given search; late answers of an older opening are dropped.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setWorking(value ?? {});
      setStep(firstStep);
      setText('');
      setGeo(GEO_IDLE);
      setLocating(null);
    }
  }
  // Replaced on every opening and marked dead when the sheet closes.
  const opening = useRef({ live: false });
  useEffect(() => {
    if (!open) return;
    const mine = { live: true };
    opening.current = mine;
    loadAreas().then((list) => {
      if (mine.live) setAreas(list);
    });
    return () => {
      mine.live = false;
    };
  }, [open]);

  const places = usePlaceSuggestions(open && step === 'where', text);

  const merge = (patch: SearchValue) => setWorking((w) => ({ ...w, ...patch }));

  const pickPlace = async (place: PlaceSuggestion) => {
    const mine = opening.current;
    let where = placeWhere(place);
    if (locatesByPoint(place)) {
      setLocating(place.placeId);
      try {
        const point = cleanPoint(await apiLocatePlace(place.placeId));
        if (point) where = placePoint(place, point.lat, point.lng);
      } catch {
        // Searched by name instead.
      }
      if (!mine.live) return;
      setLocating(null);
    }
    merge(where);
    setText('');
    setStep('use');
  };

  const nearMe = async () => {
    const mine = opening.current;
    setGeo({ busy: true, error: null, settings: false });
    const result = await locateMe();
    if (!mine.live) return;
    if (!result.ok) {
      setGeo({ busy: false, error: NEAR_ME_ERROR[result.reason], settings: offerSettings(result) });
      return;
    }
    setGeo(GEO_IDLE);
    merge({ ...WHERE_RESET, near: nearMePoint(result.lat, result.lng) });
    setText('');
    setStep('use');
  };

  const typedSearch = () => {
    const t = text.trim();
    if (!t || locating !== null) return;
    setText('');
    onSearch({ ...working, ...WHERE_RESET, q: t });
  };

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
              text ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                  hitSlop={8}
                  onPress={() => setText('')}
                  testID="where-clear"
                >
                  <Icon name="x" size={17} color={colors.ink2} />
                </Pressable>
              ) : (
                <Icon name="search" size={18} color={colors.ink3} />
              )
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
              merge({ ...WHERE_RESET, bbox: null });
              setStep('use');
            }}
            onArea={(area) => {
              merge({ ...WHERE_RESET, area });
              setText('');
              setStep('use');
            }}
            onNearMe={nearMe}
            onPlace={pickPlace}
            onTyped={typedSearch}
            onOpenSettings={() => {
              openAppSettings().catch(() => {});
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
