/*
 * Draws the contact page from fixed constants and hands presses on addresses and numbers to
 * openEmail and callPhone. It keeps no state: which entries appear follows from whether the phone
 * and the registered address are empty strings. An empty phone takes out the reply line's ending,
 * the call button and the grievance card's phone row together, and an empty address takes out the
 * last row of the company card. Labelled rows share one component, which turns into a link when it
 * is given an action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Card, H, Hr, Muted, Screen, T } from '@/ui';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';

import {
  callPhone,
  COMPANY,
  GRIEVANCE_EMAIL,
  GRIEVANCE_OFFICER,
  HELP_TOPICS,
  openEmail,
  REGISTERED_ADDRESS,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  WEB_DOMAIN,
} from './contact';

/**
 * Passing onPress is what makes the value a link; without it the value is selectable text.
 */
export type DetailProps = { label: string; value: string; onPress?: () => void; testID?: string };

/** One labelled value of a card: a link with an action, otherwise text the user can copy. */
export function Detail({ label, value, onPress, testID }: DetailProps) {
  // The testID sits on the Pressable or on the plain text, whichever is drawn, so a lookup by id
  // reaches the element that acts. The label stays outside the link, leaving the value alone as
  // the link's accessible name.
  return (
    <View style={styles.detail}>
      <Muted size={12.5}>{label}</Muted>
      {onPress ? (
        <Pressable
          testID={testID}
          onPress={onPress}
          accessibilityRole="link"
          style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
        >
          <T weight={600} color={colors.primaryStrong}>
            {value}
          </T>
        </Pressable>
      ) : (
        <T testID={testID} weight={500} selectable>
          {value}
        </T>
      )}
    </View>
  );
}

function IconTile({ name }: { name: IconName }) {
  return (
    <View style={styles.tile}>
      <Icon name={name} size={20} color={colors.primary} />
    </View>
  );
}

export function ContactScreen() {
  // Read during render and not at import, so each render follows the current value. An empty
  // string is the one sign that there is no phone.
  const hasPhone = SUPPORT_PHONE !== '';
  // Shared by the address link and the button, so both open the same mail link; callSupport
  // likewise serves all three phone entries.
  const writeToSupport = () => openEmail(SUPPORT_EMAIL);
  const callSupport = () => callPhone(SUPPORT_PHONE);

  // The ' Or call ' literal keeps spaces that JSX would trim at line breaks, and the number is
  // nested in the sentence so that it wraps with it. Optional rows carry their own Hr inside the
  // condition, so leaving one out doesn't leave two dividers together or one at the end. Help
  // topics are keyed by title, so titles must differ.
  return (
    <Screen testID="screen-contact">
      <Muted>Questions about a booking, a payment or listing your roof? We’re happy to help.</Muted>

      <Card style={styles.stack}>
        <View style={styles.row}>
          <IconTile name="chat" />
          <View style={styles.fill}>
            <T weight={700}>Email us</T>
            <Pressable
              testID="support-email"
              onPress={writeToSupport}
              accessibilityRole="link"
              style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            >
              <T weight={600} color={colors.primaryStrong} numberOfLines={1} adjustsFontSizeToFit>
                {SUPPORT_EMAIL}
              </T>
            </Pressable>
          </View>
        </View>
        <Muted size={14}>
          We aim to reply within 2 working days.
          {hasPhone ? (
            <>
              {' Or call '}
              <T
                testID="support-phone"
                size={14}
                weight={600}
                color={colors.primaryStrong}
                accessibilityRole="link"
                onPress={callSupport}
              >
                {SUPPORT_PHONE}
              </T>
              .
            </>
          ) : null}
        </Muted>
        <View style={styles.buttons}>
          <Button title="Write to us" iconRight="arrowR" onPress={writeToSupport} style={styles.fill} />
          {hasPhone ? (
            <Button title="Call us" variant="ghost" icon="phone" onPress={callSupport} style={styles.fill} />
          ) : null}
        </View>
      </Card>

      <H size={20}>What can we help with?</H>
      {HELP_TOPICS.map((topic) => (
        <Card key={topic.title} style={styles.row}>
          <IconTile name={topic.icon} />
          <View style={styles.fill}>
            <T weight={700}>{topic.title}</T>
            <Muted size={14}>{topic.body}</Muted>
          </View>
        </Card>
      ))}

      <Muted size={14}>
        Questions about a specific roof before you book? Message its host from the roof’s page — they know it
        best.
      </Muted>

      <Card style={styles.stack}>
        <H size={18}>Complaints and grievances</H>
        <Muted size={14}>If something hasn’t been put right, contact our Grievance Officer.</Muted>
        <Hr />
        <Detail label="Grievance Officer" value={GRIEVANCE_OFFICER} />
        <Hr />
        <Detail
          label="Email"
          value={GRIEVANCE_EMAIL}
          onPress={() => openEmail(GRIEVANCE_EMAIL)}
          testID="grievance-email"
        />
        {hasPhone ? (
          <>
            <Hr />
            <Detail label="Phone" value={SUPPORT_PHONE} onPress={callSupport} testID="grievance-phone" />
          </>
        ) : null}
        <Muted size={13}>
          We acknowledge complaints within 24 hours and aim to resolve them within 15 days (one month for
          consumer complaints).
        </Muted>
      </Card>

      <Card style={styles.stack}>
        <H size={18}>Company</H>
        <Muted size={14}>{`Halvio (${WEB_DOMAIN}) is operated by:`}</Muted>
        <Hr />
        <Detail label="Company" value={COMPANY} />
        {REGISTERED_ADDRESS !== '' ? (
          <>
            <Hr />
            <Detail label="Registered office" value={REGISTERED_ADDRESS} testID="registered-office" />
          </>
        ) : null}
      </Card>
    </Screen>
  );
}

/**
 * In a row, fill takes what the tile and gap leave: with 342 of inner width the text gets 342 − 42
 * − 14 = 286. Without it a long body would not be held to the space beside the tile. In the
 * buttons row it asks for equal shares, so a lone button can take the whole width.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  detail: { gap: 2 },
  // Each address is a whole touch target high.
  link: { minHeight: TOUCH, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
