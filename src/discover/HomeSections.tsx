// The home tab's sections that never depend on the service.
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CATEGORIES } from '@/rules/categories';
import { Button, Card, Eyebrow, H, T } from '@/ui';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, PAD, radii, tone, type ToneName } from '@/ui/theme';
import { CatTile } from '@/widgets/CatTile';

import { CAT_TILE_SNAP, CAT_TILE_WIDTH, OCCASIONS, type Occasion } from './homeRules';
import { Section } from './HomeSection';

/**
 * Each section here carries its own space above, so the parent can stack them without adding gaps.
 * It is one shared object, so it must not be changed in place.
 */
const GAP_ABOVE = { marginTop: 36 };

/**
 * The testID is made from the title: lower case, with each run of characters outside a to z turned
 * into one hyphen. "Rooftop & Tea 2" would become occasion-rooftop-tea- with a trailing hyphen,
 * because digits are replaced too. Two titles that differ only in digits or punctuation would
 * share an id.
 */
function OccasionTile({ o, onPress }: { o: Occasion; onPress: () => void }) {
  // Two tiles take 97.2 % of the row and a third no longer fits, which gives two columns. The
  // spare 2.8 % becomes the gap between them, about 10 points on a row 350 wide, close to the row
  // gap of the grid.
  return (
    <Pressable
      testID={`occasion-${o.title.toLowerCase().replace(/[^a-z]+/g, '-')}`}
      accessibilityRole="button"
      accessibilityLabel={`${o.title}, ${o.line}`}
      onPress={onPress}
      style={({ pressed }) => ({
        width: '48.6%',
        gap: 10,
        padding: 14,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: colors.line,
        backgroundColor: pressed ? colors.surface2 : colors.surface,
        transform: pressed ? [{ scale: 0.98 }] : undefined,
      })}
    >
      <View
        style={{
          width: 38,
          height: 38,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.primarySoft,
        }}
      >
        <Icon name={o.icon} size={19} color={colors.primary} />
      </View>
      <View style={{ gap: 2 }}>
        <T size={15} weight={700}>
          {o.title}
        </T>
        <T size={13} color={colors.ink2}>
          {o.line}
        </T>
      </View>
    </Pressable>
  );
}

/**
 * Hands the tile's ready-made link to onOpen and leaves navigation to the parent. Titles serve as
 * keys, so they must be distinct.
 */
export const Occasions = memo(function Occasions({ onOpen }: { onOpen: (href: string) => void }) {
  // The column gap comes from space-between, not from a set number. With an odd count the last
  // tile sits alone at the left.
  return (
    <Section
      title="Planning something?"
      subtitle="Start with roofs that fit the occasion, then pick your date."
      style={GAP_ABOVE}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 }}>
        {OCCASIONS.map((o) => (
          <OccasionTile key={o.title} o={o} onPress={() => onOpen(o.href)} />
        ))}
      </View>
    </Section>
  );
});

/**
 * Reports the id of the pressed category, not a link. HomeScreen combines that id with the search
 * held in the bar, so its callback changes after a search and this carousel is drawn again then.
 */
export const CategoryCarousel = memo(function CategoryCarousel({ onPick }: { onPick: (id: string) => void }) {
  // Tiles stop at the left padding only while CAT_TILE_SNAP equals CAT_TILE_WIDTH plus the gap of
  // 12 written here. Change the gap and the snap distance together, or the error grows with each
  // tile. Bleed lets the tiles scroll to the screen's edges, while the content's own padding lines
  // the first one up with the heading.
  return (
    <Section eyebrow="Browse by use" title="What could a roof do for you?" style={GAP_ABOVE} bleed>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={CAT_TILE_SNAP}
        contentContainerStyle={{ paddingHorizontal: PAD, gap: 12, paddingBottom: 8 }}
      >
        {CATEGORIES.map((c) => (
          <CatTile key={c.id} cat={c} size="lg" width={CAT_TILE_WIDTH} onPress={() => onPick(c.id)} />
        ))}
      </ScrollView>
    </Section>
  );
});

/**
 * One card's content as plain data, so both cards share a single layout.
 */
type ValueCard = {
  /**
   * Shown as the eyebrow and also used as the card's key, so it must be unique.
   */
  side: string;
  /**
   * Names a palette entry that colours the icon and the square behind it; the button takes its
   * look from variant instead.
   */
  tone: ToneName;
  icon: IconName;
  title: string;
  /**
   * Each line is its own key, so a card can't repeat a point.
   */
  points: readonly string[];
  button: string;
  variant: 'eco' | 'primary';
  /**
   * Chooses the callback and ends the button's testID, giving value-host or value-search. A third
   * destination would need more than a new entry, because the button sends anything other than
   * host to onExplore.
   */
  to: 'host' | 'search';
};

/**
 * Array order is screen order, with the owner's card above the renter's.
 */
const VALUE_CARDS: readonly ValueCard[] = [
  {
    side: 'I have a roof',
    tone: 'teal',
    icon: 'sprout',
    title: 'Earn from idle terrace space',
    points: [
      'List for free in a few minutes',
      'Set your own price by the day, week or month',
      'Only your neighbourhood is shown publicly',
    ],
    button: 'List your roof',
    variant: 'eco',
    to: 'host',
  },
  {
    side: 'I need a roof',
    tone: 'blue',
    icon: 'search',
    title: 'Find the perfect rooftop, fast',
    points: [
      'Filter by purpose, area, size, power & dates',
      'See power, water, lift access & permitted uses upfront',
      'Message the host before you book',
    ],
    button: 'Explore roofs',
    variant: 'primary',
    to: 'search',
  },
];

/**
 * Turns the table above into cards. The two callbacks come from the parent, so the table holds no
 * functions and can live outside the component.
 */
export const ValueCards = memo(function ValueCards({
  onHost,
  onExplore,
}: {
  onHost: () => void;
  onExplore: () => void;
}) {
  // There is no shared heading here, so this block does without Section and has to supply the side
  // padding and the top gap itself.
  return (
    <View style={[GAP_ABOVE, { paddingHorizontal: PAD, gap: 14 }]}>
      {VALUE_CARDS.map((v) => {
        // Looked up once per card, since both the soft background and the ink colour come from the
        // same tone.
        const t = tone(v.tone);
        return (
          <Card key={v.side} style={{ gap: 12 }}>
            <View
              style={{
                width: 44,
                height: 44,
                borderRadius: 14,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: t.soft,
              }}
            >
              <Icon name={v.icon} size={22} color={t.ink} />
            </View>
            <Eyebrow>{v.side}</Eyebrow>
            <H size={20}>{v.title}</H>
            <View style={{ gap: 8 }}>
              {v.points.map((p) => (
                <View key={p} style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
                  <Icon
                    name="check"
                    size={17}
                    stroke={2.2}
                    color={colors.ecoStrong}
                    style={{ marginTop: 2 }}
                  />
                  <T size={14.5} style={{ flex: 1 }}>
                    {p}
                  </T>
                </View>
              ))}
            </View>
            <Button
              title={v.button}
              variant={v.variant}
              iconRight="arrowR"
              block
              onPress={v.to === 'host' ? onHost : onExplore}
              testID={`value-${v.to}`}
            />
          </Card>
        );
      })}
    </View>
  );
});

/**
 * The number is stored text, which keeps the leading zero, and it doubles as the key. It isn't
 * worked out from the position, so inserting or moving a step means renumbering by hand.
 */
const STEPS: readonly { number: string; icon: IconName; title: string; text: string }[] = [
  {
    number: '01',
    icon: 'search',
    title: 'Find a roof',
    text: 'Search by area, dates, group size and purpose. Compare size, floor, power and parking on every listing.',
  },
  {
    number: '02',
    icon: 'cal',
    title: 'Request & agree',
    text: 'Message the host with your plan, then pick your dates and send a booking request — or book instantly where the host allows it.',
  },
  {
    number: '03',
    icon: 'bolt',
    title: 'Put it to work',
    text: 'Install your panels, set up your farm, or throw your event. Your host arranges access to the roof.',
  },
];

/**
 * Takes no props and reads no state, so once mounted a parent's render never redraws it.
 */
export const HowItWorks = memo(function HowItWorks() {
  // Each row pairs a fixed column, the icon with its number centred below, with a text column. The
  // flex of 1 on the text makes long sentences wrap inside the card instead of pushing past its
  // edge.
  return (
    <View style={[GAP_ABOVE, { paddingHorizontal: PAD }]}>
      <Card style={{ gap: 16 }}>
        <Eyebrow color={colors.primary}>How Halvio works</Eyebrow>
        <H size={21}>From idle terrace to working roof in three steps</H>
        {STEPS.map((s) => (
          <View key={s.number} style={{ flexDirection: 'row', gap: 14 }}>
            <View style={{ alignItems: 'center', gap: 6 }}>
              <View
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 15,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: colors.primarySoft,
                }}
              >
                <Icon name={s.icon} size={22} color={colors.primary} />
              </View>
              <T font="mono" size={15} weight={500} color={colors.ink3}>
                {s.number}
              </T>
            </View>
            <View style={{ flex: 1, gap: 4 }}>
              <T size={16} weight={700}>
                {s.title}
              </T>
              <T size={14.5} color={colors.ink2}>
                {s.text}
              </T>
            </View>
          </View>
        ))}
      </Card>
    </View>
  );
});

/**
 * Titles are the keys below, so they must differ. These sentences are fixed text and are not
 * checked against the listings, so they need updating by hand when the behaviour they describe
 * changes.
 */
const PROMISES: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'shield',
    title: 'Privacy for hosts',
    text: 'Listings show only the neighbourhood — never the building name, PIN code or exact location.',
  },
  {
    icon: 'ruler',
    title: 'Specs upfront',
    text: 'Size, floor, power, water, lift, parking and permitted uses are on every listing.',
  },
  {
    icon: 'globe',
    title: 'Built for India',
    text: 'Prices in rupees and roofs from any city — search by neighbourhood across the country.',
  },
];

/**
 * Like the steps, it is static and has no props. The rows sit straight on the page without a card,
 * so the outer view supplies the side padding.
 */
export const Promises = memo(function Promises() {
  return (
    <View style={[GAP_ABOVE, { paddingHorizontal: PAD, gap: 18 }]}>
      {PROMISES.map((p) => (
        <View key={p.title} style={{ flexDirection: 'row', gap: 14 }}>
          <View
            style={{
              width: 46,
              height: 46,
              borderRadius: 14,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colors.ecoSoft,
            }}
          >
            <Icon name={p.icon} size={21} color={colors.ecoStrong} />
          </View>
          <View style={{ flex: 1, gap: 3 }}>
            <T size={16} weight={700}>
              {p.title}
            </T>
            <T size={14.5} color={colors.ink2}>
              {p.text}
            </T>
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * The closing call to list a roof. Its button reports through onHost, the same callback the
 * owner's value card uses, so both lead to one place.
 */
export const ListYourRoofCard = memo(function ListYourRoofCard({ onHost }: { onHost: () => void }) {
  // The pale ring is a 210 square with radius 105, moved out by 105 at the top and right, which
  // puts its centre exactly on the card's corner. The hidden overflow clips it to a quarter
  // circle, a band from 70 to 105 points away from the corner. Size, radius and offsets depend on
  // each other, so change them together. It is positioned absolutely and ignores touches, so it
  // neither shifts the text nor blocks a press.
  return (
    <View style={[GAP_ABOVE, { paddingHorizontal: PAD }]}>
      <View
        style={{
          backgroundColor: colors.primary,
          borderRadius: radii.xl,
          overflow: 'hidden',
          padding: 24,
          gap: 12,
        }}
      >
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: -105,
            right: -105,
            width: 210,
            height: 210,
            borderRadius: 105,
            borderWidth: 35,
            borderColor: 'rgba(255,255,255,0.075)',
          }}
        />
        <H size={22} color={colors.white}>
          Have a roof sitting idle?
        </H>
        <T size={15} color="rgba(255,255,255,0.85)">
          List it on Halvio and rent it out for solar, farming, dining or events.
        </T>
        <Button
          title="List your roof"
          variant="ghost"
          size="lg"
          iconRight="arrowR"
          onPress={onHost}
          style={{ borderWidth: 0, marginTop: 4 }}
          testID="list-your-roof-card"
        />
      </View>
    </View>
  );
});
