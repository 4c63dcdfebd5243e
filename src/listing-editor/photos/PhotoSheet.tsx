/*
 * Lists what can be done with one photo in a sheet that stays open while `item` is not null.
 * Choices that would do nothing are left out: the first photo has no "Move earlier", the last no
 * "Move later", and "Make cover" needs an uploaded photo past index 0. The changes themselves are
 * left to the parent's callbacks.
 */
import { Row, Sheet } from '@/ui';

import { photoState, type PhotoItem } from '../photoRules';

export type PhotoSheetProps = {
  item: PhotoItem | null;
  index: number;
  count: number;
  onClose: () => void;
  onCover: () => void;
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
};

/** A photo's options; here moving is offered whatever the photo's state. */
export function PhotoSheet({ item, index, count, onClose, onCover, onMove, onRemove }: PhotoSheetProps) {
  const uploaded = item ? photoState(item) === 'uploaded' : false;
  // Calls the action first and `onClose` second, so the parent hears the choice before it is told
  // to close.
  const act = (action: () => void) => () => {
    action();
    onClose();
  };
  return (
    <Sheet
      open={item !== null}
      onClose={onClose}
      title={`Photo ${index + 1} of ${count}`}
      subtitle={index === 0 && uploaded ? 'This is your cover photo' : undefined}
      testID="photo-sheet"
    >
      {uploaded && index > 0 ? <Row icon="star" label="Make cover" onPress={act(onCover)} /> : null}
      {index > 0 ? <Row icon="arrowL" label="Move earlier" onPress={act(() => onMove(-1))} /> : null}
      {index < count - 1 ? <Row icon="arrowR" label="Move later" onPress={act(() => onMove(1))} /> : null}
      <Row icon="x" label="Remove photo" danger onPress={act(onRemove)} />
    </Sheet>
  );
}
