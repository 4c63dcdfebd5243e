import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { Listing } from '@/core/listing';

import {
  boxText,
  frameFor,
  framePadding,
  mapTapClears,
  mappable,
  paddingFor,
  showsSearchArea,
  type Box,
  type Frame,
  type Padding,
} from '../mapRules';

/** What the map view behind `SearchMap` does for it, whichever library draws it. */
export type MapControl = {
  /** Moves the camera to the frame, eased, with the padding it needs. */
  fit: (frame: Frame, padding: Padding) => void;
  /** The box the map shows now, or null when it cannot tell. */
  visibleBox: () => Promise<Box | null>;
};

export type SearchMapProps = {
  listings: readonly Listing[];
  bbox: string | null;
  fitKey: string;
  onSearchArea: (box: string) => void;
  onOpen: (id: string) => void;
  priceFor: (roof: Listing) => number;
  topInset?: number;
  bottomInset?: number;
};

/**
 * The map's own state, shared by the phone and browser views: the selection, "Search this area",
 * the last box the map reported and the camera moves a new `fitKey` asks for.
 */
export function useSearchMap(props: SearchMapProps, control: RefObject<MapControl | null>) {
  const { listings, bbox, fitKey, topInset = 0, bottomInset = 16 } = props;
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [showArea, setShowArea] = useState(false);
  const lastBox = useRef<Box | null>(null);
  const lastMarkerTap = useRef(0);

  const padding = useMemo(() => framePadding(topInset, bottomInset), [topInset, bottomInset]);
  // The camera starts on the frame of the first showing; later frames come only with a new key.
  const [initial] = useState(() => {
    const frame = frameFor(listings, bbox);
    return { frame, padding: paddingFor(frame, padding) };
  });

  const latest = useRef({ listings, bbox, padding, onSearchArea: props.onSearchArea });
  useEffect(() => {
    latest.current = { listings, bbox, padding, onSearchArea: props.onSearchArea };
  });

  const shownKey = useRef(fitKey);
  useEffect(() => {
    if (shownKey.current === fitKey) return;
    shownKey.current = fitKey;
    const now = latest.current;
    const frame = frameFor(now.listings, now.bbox);
    control.current?.fit(frame, paddingFor(frame, now.padding));
    setShowArea(false);
  }, [fitKey, control]);

  /** The frame of this moment, for a map view that is ready only after its first showing. */
  const frameNow = useCallback(() => {
    const now = latest.current;
    const frame = frameFor(now.listings, now.bbox);
    return { frame, padding: paddingFor(frame, now.padding) };
  }, []);

  const onMarker = useCallback((id: string) => {
    lastMarkerTap.current = Date.now();
    setSelectedId(id);
  }, []);

  const onMapTap = useCallback(() => {
    if (mapTapClears(Date.now(), lastMarkerTap.current)) setSelectedId(null);
  }, []);

  const closeCard = useCallback(() => setSelectedId(null), []);

  /** A region change starting or finishing; a finished one brings the box it ended on. */
  const onRegion = useCallback((byGesture: boolean, box?: Box | null) => {
    if (box) lastBox.current = box;
    if (byGesture) setShowArea((shown) => showsSearchArea(shown, byGesture));
  }, []);

  const searchArea = useCallback(async () => {
    let box: Box | null = null;
    try {
      box = (await control.current?.visibleBox()) ?? null;
    } catch {
      box = null;
    }
    box = box ?? lastBox.current;
    if (!box) return;
    latest.current.onSearchArea(boxText(box));
    setShowArea(false);
  }, [control]);

  const markers = useMemo(() => mappable(listings), [listings]);
  const selected = markers.find((roof) => roof.id === selectedId) ?? null;

  return {
    initial,
    frameNow,
    markers,
    offMap: listings.length - markers.length,
    selectedId,
    selected,
    showArea,
    onMarker,
    onMapTap,
    closeCard,
    onRegion,
    searchArea,
    topInset,
    bottomInset,
  };
}
