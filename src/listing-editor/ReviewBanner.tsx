/*
 * Turns a roof's approval record into one of four banners. reviewBannerView settles the state and
 * prepares the varying words, and the switch here only picks the layout and the fixed text. The
 * branches share one testID, so a caller finds the banner the same way in any state.
 */
import { StyleSheet, View } from 'react-native';

import { Notice, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { reviewBannerView, type ApprovalRecord } from './approvalTexts';

export type ReviewBannerProps = { l: ApprovalRecord };

/** The roof's review state at the top of the edit screen. */
export function ReviewBanner({ l }: ReviewBannerProps) {
  const view = reviewBannerView(l);
  // The note is read only under SENT_BACK and the text only under CHANGED, as each belongs to the
  // view of that state.
  switch (view.state) {
    // A null note leaves out the quoted line, and the two fixed lines stand alone.
    case 'SENT_BACK':
      return (
        <Notice kind="alert" icon="shield" testID="review-banner">
          <View style={styles.lines}>
            <T size={14} weight={700} color={colors.blockedInk}>
              We asked for changes before renters can see this roof
            </T>
            {view.note !== null ? <T size={14} color={colors.blockedInk}>{`“${view.note}”`}</T> : null}
            <T size={14} color={colors.blockedInk}>
              Fix it below and save — we’ll check your roof again and email you.
            </T>
          </View>
        </Notice>
      );
    case 'PENDING':
      return (
        <Notice kind="eco" icon="clock" testID="review-banner">
          We’re checking this roof before renters can see it — usually within a day. You can keep editing;
          we’ll email you when it’s live.
        </Notice>
      );
    case 'CHANGED':
      return (
        <Notice kind="eco" icon="clock" testID="review-banner">
          {view.text}
        </Notice>
      );
    // Takes in approved roofs as well as missing or unfamiliar states, so the screen has a banner
    // line in those cases too.
    default:
      return (
        <View style={styles.quiet} testID="review-banner">
          <Icon name="shield" size={15} color={colors.ink2} style={styles.icon} />
          <T size={13} color={colors.ink2} style={styles.text}>
            Prices and details go live as soon as you save. New photos show to renters once our team has
            approved them.
          </T>
        </View>
      );
  }
}

/**
 * The text takes the rest of the row so that it wraps beside the icon, and the icon's small top
 * margin sets it level with the first line.
 */
const styles = StyleSheet.create({
  lines: { gap: 6 },
  quiet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  icon: { marginTop: 2 },
  text: { flex: 1 },
});
