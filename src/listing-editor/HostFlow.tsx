/*
 * Runs the new-roof wizard: it sends signed-out visitors to login, puts the phone gate before
 * anyone without a verified number, and otherwise shows the current step. One model from useWizard
 * holds the step, draft, error and loading state; the frame, the footer and each step read from it
 * and call back into it.
 */
import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddPhoneGate } from '@/account/AddPhoneGate';
import { hasVerifiedPhone } from '@/account/phoneGate';
import { useSession } from '@/core/appContext';
import { IconButton, Screen } from '@/ui';

import { BasicsStep, LocationStep, PhotosStep, UsesStep } from './wizard/FirstSteps';
import { DatesStep, ReviewStep } from './wizard/LastSteps';
import { PriceStep } from './wizard/PriceStep';
import { useWizard, type WizardModel } from './wizard/useWizard';
import { WizardFooter, WizardProgress } from './wizard/WizardFrame';

/**
 * Indexed by the model's zero-based step, so the order here is the order of the pages. Test ids
 * count from one: index 0 is wizard-step-1.
 */
const STEPS = [LocationStep, BasicsStep, UsesStep, PhotosStep, PriceStep, DatesStep, ReviewStep];

/** The new-roof wizard "/host": seven steps behind the phone gate, then one POST. */
export function HostFlow() {
  const { session, ready } = useSession();
  // Called here and not in Wizard, because Wizard unmounts while the gate is shown and would take
  // the draft with it.
  const wizard = useWizard();

  useEffect(() => {
    if (ready && !session) router.replace({ pathname: '/login', params: { next: '/host' } });
  }, [ready, session]);

  const header = (
    <Stack.Screen
      options={{
        title: 'List your roof',
        headerLeft: () => (
          <IconButton name="x" label="Close" size={36} iconSize={17} onPress={wizard.close} />
        ),
      }}
    />
  );
  // Must stay below the hooks, which have to run on each render.
  if (!session) return header;
  return (
    <>
      {header}
      {/* The gate covers the wizard while it stays mounted, so the draft waits behind it. */}
      {hasVerifiedPhone(session.user) ? <Wizard wizard={wizard} /> : <AddPhoneGate action="list your roof" />}
    </>
  );
}

function Wizard({ wizard }: { wizard: WizardModel }) {
  const { step } = wizard;
  // An index outside the list falls back to the first page.
  const Current = STEPS[step] ?? LocationStep;
  return (
    <Screen
      // A new page per step, so each one opens at its top.
      key={step}
      testID="screen-host-flow"
      scrollEnabled={!wizard.scrollLock}
      footer={
        <WizardFooter
          step={step}
          error={wizard.error}
          loading={wizard.loading}
          blocked={wizard.blocks.length > 0}
          authorised={wizard.draft.authorised}
          onBack={wizard.prev}
          onNext={wizard.next}
          onSubmit={() => void wizard.publish()}
        />
      }
    >
      <View style={styles.body} testID={`wizard-step-${step + 1}`}>
        <WizardProgress step={step} onJump={wizard.goTo} />
        <Current wizard={wizard} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 18, paddingVertical: 12 },
});
