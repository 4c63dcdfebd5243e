/*
 * Lays out the kit's components on one page with sample content: text, buttons, controls, notices,
 * rows and icons. The selectable controls are live: each takes its value from a useState here and
 * hands the new one to the setter, so a press passes through this component's state and comes back
 * as a prop. Nothing is loaded or saved, so mounting the page anew returns it to the starting
 * values.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, IconButton, type ButtonVariant } from './Button';
import { Card, Hr } from './Card';
import { Chip, ChipRow } from './Chip';
import { Checkbox, Radio, ToggleRow } from './Choice';
import { CountBadge } from './CountBadge';
import { Field } from './Field';
import { Icon, ICON_NAMES } from './Icon';
import { Notice } from './Notice';
import { Row } from './Row';
import { Screen } from './Screen';
import { Segmented } from './Segmented';
import { SectionTitle } from './States';
import { Tag } from './Tag';
import { Eyebrow, H, Muted, T } from './Text';
import { colors, PAD } from './theme';

/**
 * The names double as button titles and React keys, so they must be unique. The type rejects a
 * name that is not a variant but does not demand that all are listed, so a new one has to be added
 * by hand to appear.
 */
const VARIANTS: ButtonVariant[] = ['primary', 'dark', 'ghost', 'soft', 'eco', 'danger', 'link'];
/**
 * The keys are what view holds. The counts cover three cases: none, one digit, and 120, which is
 * past the badge cap of 99. A test finds a segment by the text By the hour, so changing that label
 * breaks it.
 */
const VIEWS = [
  { key: 'day', label: 'By the day' },
  { key: 'hour', label: 'By the hour', count: 3 },
  { key: 'month', label: 'Monthly', count: 120 },
];

// One page showing every kind of kit component, for previews and screenshots.
export function KitPreview() {
  const [view, setView] = useState('day');
  // Checkbox passes the next value to onChange, so the setter can be handed over as it is.
  const [terms, setTerms] = useState(true);
  // One string for both radios makes them exclusive: pressing Strict stores strict, and in the
  // same render Flexible's comparison turns false. Radio's onPress carries no value, hence the
  // arrow functions naming the plan.
  const [plan, setPlan] = useState('flexible');
  const [alerts, setAlerts] = useState(true);
  // Only the Full name field is tied to this. The Price field has a fixed value and no change
  // handler, so it keeps reading 4500 above its error.
  const [name, setName] = useState('');
  // Each chip compares its own key with this, so one is active at a time; pressing the active chip
  // stores the same value and leaves it on.
  const [chip, setChip] = useState('party');

  // The chip row's margin of -PAD widens it by PAD on each side. The Row handlers are empty
  // functions, so pressing a row changes nothing on the page. The icon grid is built from
  // ICON_NAMES, so a new icon shows up without a change here.
  return (
    <Screen
      testID="kit-preview"
      safeTop
      title="Kit"
      titleRight={<IconButton name="chat" label="Messages" badge={4} />}
    >
      <View style={{ gap: 6 }}>
        <Eyebrow>Rooftops across India</Eyebrow>
        <H>Find a roof for tonight</H>
        <T>Body text in the running face, used for every sentence and control.</T>
        <Muted size={14}>Muted text for sub-lines and secondary facts.</Muted>
        <T font="mono" size={13} color={colors.ink2}>
          REF HLV-2041 · mono face
        </T>
        <T font="display" size={32} weight={800}>
          ₹4,500
        </T>
      </View>

      <SectionTitle right={<CountBadge count={7} />}>Buttons</SectionTitle>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
        {VARIANTS.map((variant) => (
          <Button key={variant} title={variant} variant={variant} size="sm" />
        ))}
      </View>
      <Button title="Request to book" icon="cal" iconRight="arrowR" size="lg" block />
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Button title="Paying" loading />
        <Button title="Disabled" variant="ghost" disabled />
      </View>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <IconButton name="minus" label="Less" />
        <IconButton name="plus" label="More" active />
        <IconButton name="heart" label="Save" bg={colors.primarySofter} badge={150} />
      </View>

      <SectionTitle>Controls</SectionTitle>
      <ChipRow style={{ marginHorizontal: -PAD }}>
        <Chip label="Parties" icon="sparkle" active={chip === 'party'} onPress={() => setChip('party')} />
        <Chip
          label="Dining"
          icon="dining"
          count={150}
          active={chip === 'dining'}
          onPress={() => setChip('dining')}
        />
        <Chip label="Film shoots" icon="camera" active={chip === 'film'} onPress={() => setChip('film')} />
        <Chip label="Solar" icon="solar" active={chip === 'solar'} onPress={() => setChip('solar')} />
      </ChipRow>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Tag label="Confirmed" kind="eco" icon="check" />
        <Tag label="Awaiting payment" kind="warn" />
        <Tag label="Requested" />
        <Tag label="Past" kind="plain" />
        <Tag label="Cancelled" kind="alert" />
      </View>
      <Segmented options={VIEWS} value={view} onChange={setView} />
      <Field
        label="Full name"
        placeholder="As on your ID"
        value={name}
        onChangeText={setName}
        hint="Hosts see your first name only."
      />
      <Field label="Price" prefix="₹" suffix="per day" value="4500" error="Enter at least ₹500" />
      <Card>
        <Checkbox checked={terms} onChange={setTerms} label="I agree to the house rules" />
        <Hr style={{ marginVertical: 8 }} />
        <Radio
          label="Flexible"
          sub="Full refund up to a day before"
          selected={plan === 'flexible'}
          onPress={() => setPlan('flexible')}
        />
        <Radio label="Strict" selected={plan === 'strict'} onPress={() => setPlan('strict')} />
        <Hr style={{ marginVertical: 8 }} />
        <ToggleRow
          label="Booking alerts"
          sub="A push for every request"
          value={alerts}
          onChange={setAlerts}
        />
      </Card>

      <Notice icon="shield">Pay only through Halvio to stay covered.</Notice>
      <Notice kind="warn" icon="clock">
        This request expires in 2 hours.
      </Notice>
      <Notice kind="eco" icon="leaf">
        Your roof is live.
      </Notice>

      <Card padded={false} style={{ paddingHorizontal: 12, paddingVertical: 4 }}>
        <Row icon="user" label="Profile" sub="Name, phone and e-mail" onPress={() => {}} />
        <Row icon="chat" label="Messages" badge={12} onPress={() => {}} />
        <Row icon="x" label="Delete account" danger onPress={() => {}} />
      </Card>

      <SectionTitle>Icons</SectionTitle>
      <Card>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 14 }}>
          {ICON_NAMES.map((name) => (
            <View key={name} style={{ width: 52, alignItems: 'center', gap: 4 }}>
              <Icon name={name} size={24} />
              <T size={10} color={colors.ink3} numberOfLines={1}>
                {name}
              </T>
            </View>
          ))}
        </View>
      </Card>
    </Screen>
  );
}
