/*
 * Lays out the roof page below the photo gallery by stacking the sections and handing each one the
 * props it needs. It keeps no state: the roof, lists and flags come from the parent, and taps and
 * reports go back through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import { colors, radii } from '@/ui/theme';

import { HostBlock } from './HostBlock';
import { RoofDetails } from './RoofDetails';
import { RoofIntro } from './RoofIntro';
import { ReportRoofLink, RoofLocation, RoofQuestionsSection } from './RoofPlace';
import { RoofReviews } from './RoofReviews';
import { SimilarRoofs } from './SimilarRoofs';
import { GALLERY_BOTTOM_INSET } from './sectionRules';

export type RoofBodyProps = {
  /** The route's id, which the reviews, questions and report go by. */
  listingId: string;
  roof: Listing;
  /**
   * Reaches both the host block and the questions section, and hides the link for reporting the
   * roof from its own host.
   */
  mine: boolean;
  onlinePayment: boolean;
  similar: readonly Listing[];
  saved: readonly string[];
  onMessage: () => void;
  messaging?: boolean;
  editRoof: () => void;
  /**
   * Passed to the reviews for reporting a single review; onReportRoof is the separate path for the
   * roof itself.
   */
  onReport: (reviewId: string, reason: string) => Promise<boolean>;
  onReportRoof: () => void;
  onOpenSimilar: (id: string) => void;
  onSave: (id: string) => void;
};

/** Everything under the gallery, in the page's fixed order. */
export function RoofBody(props: RoofBodyProps) {
  const { listingId, roof, mine } = props;
  return (
    <View style={styles.body} testID="roof-body">
      <RoofIntro roof={roof} />
      <HostBlock
        roof={roof}
        mine={mine}
        onMessage={props.onMessage}
        messaging={props.messaging}
        editRoof={props.editRoof}
      />
      <RoofDetails roof={roof} onlinePayment={props.onlinePayment} />
      <RoofReviews listingId={listingId} roof={roof} onReport={props.onReport} />
      <RoofQuestionsSection listingId={listingId} hostName={roof.host.name} mine={mine} />
      <RoofLocation roof={roof} />
      {mine ? null : <ReportRoofLink onPress={props.onReportRoof} />}
      <SimilarRoofs
        roofs={props.similar}
        saved={props.saved}
        onOpen={props.onOpenSimilar}
        onSave={props.onSave}
      />
    </View>
  );
}

/**
 * The negative top margin pulls the body up over the gallery's bottom edge, so its rounded corners
 * lie on the photo.
 */
const styles = StyleSheet.create({
  body: {
    marginTop: -GALLERY_BOTTOM_INSET,
    paddingTop: 24,
    paddingHorizontal: 20,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    backgroundColor: colors.bg,
  },
});
