import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState, H, Loading, Screen } from '@/ui';
import { colors } from '@/ui/theme';

import { BookingFooter, BookingSheet } from './BookingSheet';
import { ReportDialog } from './ReportDialog';
import { readRouteParams, type RouteInputs } from './roofPageRules';
import { useRoofPage } from './useRoofPage';

type Params = Record<string, string | string[] | undefined>;

/** The route "/listing/[id]": the page of one roof, built afresh for each roof id. */
export function ListingDetailScreen() {
  const params = useLocalSearchParams() as Params;
  const inputs = readRouteParams(params);
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ListingDetail key={inputs.id} inputs={inputs} />
    </>
  );
}

export function ListingDetail({ inputs }: { inputs: RouteInputs }) {
  // The link's parameters seed the page once; later changes of the same roof's link are not read.
  const [seed] = useState(inputs);
  const page = useRoofPage(seed);
  const { roof } = page;

  if (page.unavailable) {
    return (
      <Screen bleed testID="listing-screen">
        <View style={styles.headerSpace} />
        <EmptyState
          icon="search"
          title="This roof isn’t available"
          body="It may have been removed or hidden by its host."
          action="Explore roofs"
          onAction={() => router.push('/search')}
          testID="listing-unavailable"
        />
      </Screen>
    );
  }

  if (!roof) {
    return (
      <Screen bleed testID="listing-screen">
        <View style={styles.galleryBlock} />
        <View testID="listing-loading">
          <Loading />
        </View>
      </Screen>
    );
  }

  return (
    <Screen
      bleed
      testID="listing-screen"
      footer={
        <BookingFooter
          roof={roof}
          plan={page.plan}
          mine={page.mine}
          onOpen={() => page.setSheetOpen(true)}
          onEditRoof={page.editRoof}
        />
      }
    >
      <H size={30} testID="listing-title">
        {roof.title}
      </H>
      {page.mine ? null : (
        <Button title="Report this roof" variant="link" onPress={page.reportRoof} testID="report-roof" />
      )}
      <BookingSheet
        roof={roof}
        plan={page.plan}
        onChange={page.changePlan}
        taken={page.taken}
        feePct={page.feePct}
        onlinePayment={page.onlinePayment}
        mine={page.mine}
        open={page.sheetOpen}
        onClose={() => page.setSheetOpen(false)}
        onBook={page.onBook}
        onEditRoof={page.editRoof}
      />
      {page.reportOpen ? (
        <ReportDialog target={{ listingId: page.id }} what="this roof" onClose={page.closeReport} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  headerSpace: { height: 100 },
  galleryBlock: { height: 380, backgroundColor: colors.surface2 },
});
