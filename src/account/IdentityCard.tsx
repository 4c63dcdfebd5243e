/*
 * Draws the identity card in one of three faces, chosen from the status that the hook supplies.
 * The hook owns the loading, the browser trip and the refreshes; the components here only read its
 * flags and call its load and start actions. Titles and messages that depend on the status come
 * from the rules module, so the faces hold mostly layout and fixed text.
 */
import { StyleSheet, View } from 'react-native';

import type { IdentityStatus } from '@/core/types';
import { Button, Card, H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { VerifiedTick } from '@/widgets/VerifiedTick';

import { identityFace, latestMessage, startTitle, verifiedLine } from './identityRules';
import { useIdentityCheck, type IdentityCheck } from './useIdentityCheck';

const TITLE = 'DigiLocker identity verification';
const UNAVAILABLE = 'DigiLocker verification is currently unavailable. Please try again later.';

function ErrorText({ message }: { message: string }) {
  // No error is an empty string, and rendering nothing then avoids an empty alert and an extra gap
  // in the card.
  if (!message) return null;
  return (
    <T size={14} color={colors.blockedInk} accessibilityRole="alert" testID="identity-error">
      {message}
    </T>
  );
}

function UnavailableFace({ check }: { check: IdentityCheck }) {
  // Loading comes first, then an error, then the fixed text. If a first load fails, the line goes
  // from the checking text to the error, and pressing the button brings the checking text back
  // while the retry runs.
  const line = check.loading ? 'Checking availability…' : check.error || UNAVAILABLE;
  return (
    <>
      <H size={17} weight={700}>
        {TITLE}
      </H>
      <T size={14} color={colors.ink2} testID="identity-status">
        {line}
      </T>
      <Button
        testID="identity-check"
        title="Check again"
        variant="soft"
        block
        loading={check.loading}
        onPress={check.load}
      />
    </>
  );
}

/**
 * Takes only the status, since a verified user has nothing left to press here.
 */
function VerifiedFace({ status }: { status: IdentityStatus }) {
  return (
    <>
      <VerifiedTick size={28} style={styles.bigTick} />
      <H size={17} weight={700} testID="identity-status">
        Your identity is verified
      </H>
      <T size={14} color={colors.ink2} testID="identity-document">
        {verifiedLine(status)}
      </T>
      <T size={14} color={colors.ink2}>
        Hosts and renters see a blue tick next to your name.
      </T>
    </>
  );
}

function VerifyFace({ status, check }: { status: IdentityStatus; check: IdentityCheck }) {
  // Starting and checking show the start button as busy, while loading only disables it, so a
  // verification cannot be started from this face during a status load.
  const { checking, starting, loading } = check;
  const message = latestMessage(status, checking);
  // While the card is checking, a PENDING status is just an interim reply, so offering a manual
  // check would compete with the refreshes already running. Once they stop with the status still
  // PENDING, this turns true and the block appears.
  const pending = status.latest?.status === 'PENDING' && !checking;
  return (
    <>
      <View style={styles.titleRow}>
        <VerifiedTick size={22} label="Blue tick" style={styles.titleTick} />
        <H size={17} weight={700} style={styles.grow}>
          {TITLE}
        </H>
      </View>
      <T size={14} color={colors.ink2}>
        Prove who you are with your Aadhaar or PAN from DigiLocker. Hosts and renters see a blue tick next to
        your name, so they know you’re real.
      </T>
      <View style={styles.point}>
        <Icon name="clock" size={16} color={colors.ink2} style={styles.pointIcon} />
        <T size={13.5} color={colors.ink2} style={styles.grow}>
          Takes about a minute: sign in to DigiLocker with an OTP and tap Allow
        </T>
      </View>
      <View style={styles.point}>
        <Icon name="lock" size={16} color={colors.ink2} style={styles.pointIcon} />
        <T size={13.5} color={colors.ink2} style={styles.grow}>
          We keep only your name and the last 4 digits — never a copy of your document
        </T>
      </View>
      {message ? (
        <T size={14} color={colors.warnInk} accessibilityRole="alert" testID="identity-latest">
          {message}
        </T>
      ) : null}
      {pending ? (
        <>
          <T size={14} color={colors.ink2} testID="identity-status">
            Your last check is still pending. Check again after completing DigiLocker, or retry verification.
          </T>
          <Button
            testID="identity-check"
            title="Check status"
            variant="soft"
            block
            loading={loading}
            onPress={check.load}
          />
        </>
      ) : null}
      <ErrorText message={check.error} />
      <Button
        testID="identity-start"
        title={startTitle(status, checking)}
        block
        loading={starting || checking}
        disabled={loading}
        onPress={check.start}
      />
    </>
  );
}

/** The profile's DigiLocker card: the verified document, or the way to verify in a browser session. */
export function IdentityCard() {
  const check = useIdentityCheck();
  const { status } = check;
  // The face is a single value, so at most one branch below renders. The extra status test in the
  // first two narrows the type, because the compiler cannot tell from the face that a status
  // exists. The unavailable face needs none, which lets it cover the first load too.
  const face = identityFace(status);
  return (
    <Card testID="identity-card" style={styles.card}>
      {face === 'verified' && status ? <VerifiedFace status={status} /> : null}
      {face === 'verify' && status ? <VerifyFace status={status} check={check} /> : null}
      {face === 'unavailable' ? <UnavailableFace check={check} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  bigTick: { marginLeft: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleTick: { marginLeft: 0 },
  grow: { flex: 1 },
  point: { flexDirection: 'row', gap: 10 },
  pointIcon: { marginTop: 2 },
});
